import {
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';

import type { StateType } from '#/models/stateType';

import type { GridScrollController } from '#/framework/scrollController';

import { LoadMoreFooter } from '#/views/LoadMoreFooter';
import { distanceToEnd, useScrollMetrics } from '#/views/pagedList/scrollMetrics';
import { tileGeometry, tileShape, tileSpacing } from '#/views/ranking/tileShape';
import { StateView } from '#/views/StateView';
import { showToast } from '#/views/toast';

import { PullToRefresh } from './pullToRefresh';

type Callback = () => Promise<unknown> | void;

export interface WallpaperGridProps {
  /** "0" phone wallpapers, "1" PC/tablet pictures, anything else avatars: picks the tile shape. */
  fileType: string;
  /** How many items are loaded. */
  itemCount: number;
  /** What the grid shows while it has no items. */
  state: StateType;
  scrollController: GridScrollController;
  /** Reloads the first page; also the retry of the empty grid. */
  onRefresh?: Callback;
  /** The tile at an index, a `WallpaperCard` over the page's list. */
  itemBuilder: (index: number) => ReactElement;
  /** A key that stays with the item at an index (its id), so cells follow items, not positions. */
  itemKey: (index: number) => string;
  onLoadMore?: Callback;
  /** The list has further pages. */
  hasMore: boolean;
  /**
   * The last further page failed: the footer offers it again, and reaching the end does not ask
   * for it on every scroll.
   */
  loadMoreFailed?: boolean;
}

/** How close to the end the grid counts as at its end. */
const nearEndDistance = 40;
const loadMoreDelayMs = 300;
/** The refresh spinner stays this long whether or not the reload has finished. */
const refreshDelayMs = 800;

/** The grid does not wait for the page's operations; an error it would swallow goes to the log. */
function runDetached(callback: Callback | undefined, description: string): void {
  if (!callback) return;
  try {
    Promise.resolve(callback()).catch((error: unknown) =>
      console.log(`${description}: ${String(error)}`),
    );
  } catch (error) {
    console.log(`${description}: ${String(error)}`);
  }
}

/** The timers of one mounted grid, all cleared when it unmounts. */
function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useCallback((delayMs: number, fn: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      fn();
    }, delayMs);
    pending.current.add(timer);
  }, []);
}

/**
 * The shared paged wallpaper grid: pull-to-refresh, tiles shaped by file type, load-more near the
 * end with the list footer, and the load-state view while the list is empty.
 *
 * The grid is built again only when its own props change: a page's other state (its floating
 * buttons, say) changes while the list scrolls, and rebuilding the grid and its cells then would
 * fall into the scroll's frames.
 */
export const WallpaperGrid = memo(function WallpaperGrid({
  fileType,
  itemCount,
  state,
  scrollController,
  onRefresh,
  itemBuilder,
  itemKey,
  onLoadMore,
  hasMore,
  loadMoreFailed = false,
}: WallpaperGridProps) {
  const { width: screenWidth } = useWindowDimensions();
  // The screen's width stands in until the grid's own width is known.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const { columns, tileWidth, tileHeight } = tileGeometry(
    tileShape(fileType, 'list'),
    measuredWidth ?? screenWidth,
  );

  const [refreshing, setRefreshing] = useState(false);
  const loading = useRef(false);
  const later = useTimers();
  const empty = itemCount === 0;
  // The delayed calls reach the page's operations as they stand when the delay ends.
  const operations = useRef({ onRefresh, onLoadMore, hasMore, empty, loadMoreFailed });
  useEffect(() => {
    operations.current = { onRefresh, onLoadMore, hasMore, empty, loadMoreFailed };
  }, [onRefresh, onLoadMore, hasMore, empty, loadMoreFailed]);

  const listRef = useRef<FlashListRef<number>>(null);
  const emptyRef = useRef<ScrollView>(null);

  const refresh = useCallback(() => {
    setRefreshing(true);
    later(refreshDelayMs, () => {
      setRefreshing(false);
      runDetached(operations.current.onRefresh, '刷新失败');
      showToast('刷新完成');
    });
  }, [later]);

  // Every scroll update and every measurement that finds the end in view may ask for the next
  // page: a list too short to scroll, or resting at its end when a page lands, scrolls no more.
  const atEnd = useRef(false);
  const scroll = useScrollMetrics(
    useCallback(
      (metrics) => {
        atEnd.current = distanceToEnd(metrics) < nearEndDistance;
        const { onLoadMore: load, hasMore: more, loadMoreFailed: failed } = operations.current;
        // The state view of an empty list fits the screen, so it sits at its end from the start;
        // with nothing loaded there is no further page to ask for.
        if (!load || operations.current.empty || loading.current || !more || failed) return;
        if (!atEnd.current) return;
        loading.current = true;
        later(loadMoreDelayMs, () => {
          loading.current = false;
          // A refresh may have emptied the list meanwhile, or the user scrolled away from the end.
          if (operations.current.empty || !atEnd.current) return;
          runDetached(operations.current.onLoadMore, '加载更多失败');
        });
      },
      [later],
    ),
  );
  const { check: checkEnd, reset: resetMetrics, onScroll: followScroll } = scroll;

  // Emptying or filling the list mounts another scroll view, which starts at the top.
  useLayoutEffect(() => {
    atEnd.current = false;
    resetMetrics();
  }, [empty, resetMetrics]);
  useEffect(
    () =>
      scrollController.attach({
        scrollToOffset: (offset, animated) => {
          if (empty) emptyRef.current?.scrollTo({ y: offset, animated });
          else listRef.current?.scrollToOffset({ offset, animated });
        },
      }),
    [scrollController, empty],
  );
  // A page that lands with the same height as before (its tiles filling the last row), or the
  // end of a failure, changes no size.
  useEffect(() => checkEnd(), [itemCount, hasMore, loadMoreFailed, checkEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollController.reportOffset(event.nativeEvent.contentOffset.y);
      followScroll(event);
    },
    [scrollController, followScroll],
  );

  const isAtTop = useCallback(() => scrollController.offset <= 0, [scrollController]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width),
    [],
  );
  // The state view keeps its retry on screen while the reload runs: further taps ask nothing.
  const retrying = useRef(false);
  const retry = useCallback(() => {
    const reload = operations.current.onRefresh;
    if (!reload || retrying.current) return;
    retrying.current = true;
    runDetached(async () => {
      try {
        await reload();
      } finally {
        retrying.current = false;
      }
    }, '刷新失败');
  }, []);
  const retryMore = useCallback(
    () => runDetached(operations.current.onLoadMore, '加载更多失败'),
    [],
  );

  // One entry per item; rebuilt only when the count changes, never per frame.
  const indices = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);
  const keyExtractor = useCallback((index: number) => itemKey(index), [itemKey]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: index }) => {
      const column = index % columns;
      return (
        <View
          style={{
            width: tileWidth,
            height: tileHeight,
            // Each column cell is an equal share of the width; this places the tile so that the
            // spacing falls between tiles only.
            marginLeft: (column * tileSpacing) / columns,
            marginTop: index < columns ? 0 : tileSpacing,
          }}
        >
          {itemBuilder(index)}
        </View>
      );
    },
    [columns, tileWidth, tileHeight, itemBuilder],
  );

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <PullToRefresh refreshing={refreshing} onRefresh={refresh} isAtTop={isAtTop}>
        {(refreshControl) =>
          empty ? (
            <ScrollView
              ref={emptyRef}
              testID="wallpaper.grid"
              contentContainerStyle={styles.emptyContent}
              refreshControl={refreshControl}
              onScroll={onScroll}
              scrollEventThrottle={16}
            >
              <StateView state={state} onRetry={retry} />
            </ScrollView>
          ) : (
            <FlashList
              ref={listRef}
              testID="wallpaper.grid"
              data={indices}
              numColumns={columns}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              ListFooterComponent={
                <LoadMoreFooter hasMore={hasMore} failed={loadMoreFailed} onRetry={retryMore} />
              }
              refreshControl={refreshControl}
              onScroll={onScroll}
              onContentSizeChange={scroll.onContentSizeChange}
              onLayout={scroll.onLayout}
              scrollEventThrottle={16}
            />
          )
        }
      </PullToRefresh>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
