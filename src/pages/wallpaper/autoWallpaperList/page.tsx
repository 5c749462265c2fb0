/*
 * Shows the automatic change history as a grid under a two-way phone and tablet switch. The page
 * keeps no state of its own: it reads everything from the logic while rendering, and sends tab
 * changes and pull reloads back to it. The callbacks given to the grid are memoised, so their
 * identity changes only with the data they read.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Scaffold } from '#/views/Scaffold';
import { SegmentedSwitch } from '#/views/SegmentedSwitch';
import { Text } from '#/views/text';
import { WallpaperCard } from '#/views/wallpaper/WallpaperCard';
import { WallpaperGrid } from '#/views/wallpaper/WallpaperGrid';

import { AutoWallpaperListLogic } from './logic';

/**
 * The order carries meaning: the position is passed to switchTab, which takes 1 as the tablet tab
 * and anything else as the phone tab.
 */
const segments = ['手机壁纸', '平板壁纸'] as const;

/** "/autoWallpaperList": the latest wallpapers of the automatic change, phone and tablet. */
export function AutoWallpaperListPage() {
  const logic = useLogic(AutoWallpaperListLogic);
  const { list, fileType, loadState, scrollController, tabIndex } = logic.state;
  // Reads the list when called rather than when rendered, so the function stays the same across
  // loads and still returns the current entries.
  const photos = useCallback(() => logic.state.list, [logic]);
  // Depends on the list, unlike the getter above, so a new list gives the grid a new builder
  // instead of one that still holds old entries.
  const itemBuilder = useCallback(
    (index: number) => (
      <WallpaperCard photo={list[index]} index={index} photos={photos} fileType={fileType} />
    ),
    [list, photos, fileType],
  );
  // A history may hold a wallpaper twice; the position keeps keys apart.
  const itemKey = useCallback((index: number) => `${list[index]?.id ?? ''}#${index}`, [list]);
  // Returns the promise of the load, so the grid can tell when the refresh has ended.
  const reload = useCallback(() => logic.fetchData(), [logic]);
  return (
    <Scaffold appBar={<AppBar title="自动更换壁纸历史记录" />}>
      <Text style={styles.note}>历史记录仅记录近30条数据</Text>
      <View style={styles.tabs}>
        <SegmentedSwitch
          testID="autoWallpaperList.tabs"
          labels={segments}
          value={tabIndex}
          onChange={(index) => logic.switchTab(index)}
          width={340}
          fontSize={15}
        />
      </View>
      <View style={styles.fill} testID="autoWallpaperList.grid">
        <WallpaperGrid
          fileType={fileType}
          itemCount={list.length}
          state={loadState}
          scrollController={scrollController}
          onRefresh={reload}
          itemBuilder={itemBuilder}
          itemKey={itemKey}
          hasMore={false}
        />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: '#9E9E9E', textAlign: 'center', marginTop: 8 },
  tabs: { paddingVertical: 10 },
  fill: { flex: 1 },
});
