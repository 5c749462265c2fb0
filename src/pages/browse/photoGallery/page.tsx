import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PhotoGallery } from '#/models/gallery';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { LoadMoreFooter } from '#/views/LoadMoreFooter';
import { distanceToEnd, maxOffsetOf, useScrollMetrics } from '#/views/pagedList/scrollMetrics';
import { Scaffold } from '#/views/Scaffold';
import { SegmentedSwitch } from '#/views/SegmentedSwitch';
import { showToast } from '#/views/toast';
import { PullToRefresh } from '#/views/wallpaper/pullToRefresh';

import { AlbumTile } from './components/AlbumTile';
import { PhotoGalleryLogic } from './logic';
import { gallerySorts } from './state';

/**
 * Sets the column count together with `spacing`. A single column can be up to 410 wide, as the
 * count divides by 400 + 10.
 */
const maxTileWidth = 400;
const spacing = 10;
/** The next page is asked for this close to the end of the grid. */
const loadMoreDistance = 200;
/**
 * The footer needs this distance and the logic's `isAtBottom` together.
 */
const nearEndDistance = 40;
/** The pull's spinner shows this long; the reload then runs on its own. */
const refreshDelayMs = 600;

/** The albums, two-to-one cover tiles, newest or most viewed first. */
export function PhotoGalleryPage() {
  const logic = useLogic(PhotoGalleryLogic);
  const { state } = logic;
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [isNearEnd, setNearEnd] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const width = (measuredWidth ?? windowWidth) - 2 * spacing;
  const columns = Math.max(1, Math.ceil(width / (maxTileWidth + spacing)));
  const tileWidth = (width - (columns - 1) * spacing) / columns;

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
      void logic.refresh();
      showToast('刷新完成');
    }, refreshDelayMs);
  }, [logic]);

  // Measurements count as well as scroll updates: a page of albums too short to scroll, as on a
  // tablet, sends none, and would never ask for the next page.
  const scroll = useScrollMetrics(
    useCallback(
      (metrics) => {
        logic.onScrollExtent(metrics.offset, maxOffsetOf(metrics));
        const distance = distanceToEnd(metrics);
        if (distance < loadMoreDistance) void logic.loadMore();
        setNearEnd(distance < nearEndDistance);
      },
      [logic],
    ),
  );
  const { checkLater: checkEnd } = scroll;
  // A reload that brings the same number of albums changes no size, nor does a page whose albums
  // fill the last row.
  useEffect(() => checkEnd(), [state.hasMore, state.list.length, checkEnd]);

  const renderItem = useCallback(
    ({ item, index }: { item: PhotoGallery; index: number }) => (
      <View style={{ marginLeft: index % columns === 0 ? 0 : spacing }}>
        <AlbumTile
          testID={`photoGallery.album.${index}`}
          album={item}
          width={tileWidth}
          onPress={() => logic.openAlbum(index)}
        />
      </View>
    ),
    [columns, tileWidth, logic],
  );

  // Wider than the bar's action slot, the switch grows from the trailing edge towards the title.
  const sortSwitch = (
    <View style={styles.trailing}>
      <SegmentedSwitch
        testID="photoGallery.sort"
        labels={gallerySorts}
        value={state.sort}
        onChange={(value) => void logic.changeSort(value)}
        fontSize={12}
      />
    </View>
  );

  return (
    <Scaffold appBar={<AppBar title="图集" actions={sortSwitch} />}>
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setMeasuredWidth(e.nativeEvent.layout.width)}
      >
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          isAtTop={() => state.scrollController.offset <= 0}
        >
          {(refreshControl) => (
            <FlatList
              testID="photoGallery.grid"
              key={columns}
              data={state.list}
              numColumns={columns}
              keyExtractor={(album, index) => `${album.id}-${index}`}
              renderItem={renderItem}
              contentContainerStyle={styles.content}
              columnWrapperStyle={columns > 1 ? styles.row : undefined}
              ItemSeparatorComponent={Separator}
              refreshControl={refreshControl}
              onScroll={scroll.onScroll}
              onContentSizeChange={scroll.onContentSizeChange}
              onLayout={scroll.onLayout}
              scrollEventThrottle={16}
            />
          )}
        </PullToRefresh>
        {state.isAtBottom && isNearEnd ? (
          <View style={styles.footer} pointerEvents="none">
            <LoadMoreFooter hasMore={state.hasMore} />
          </View>
        ) : null}
      </View>
    </Scaffold>
  );
}

/**
 * FlatList places this between rows only; the gaps within a row come from the tile margins.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The content's horizontal padding must match the two `spacing` widths subtracted when the tiles
 * are sized, or the rows would no longer fit the grid.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing, paddingTop: 2, paddingBottom: 40 },
  row: { justifyContent: 'flex-start' },
  separator: { height: spacing },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  trailing: { position: 'absolute', right: 8, width: 160, alignItems: 'flex-end' },
});
