/*
 * Draws the lists held by `LeaderboardLogic` as ranking sections in one scroll view and passes
 * taps and pulls back to the logic. Each render builds a table of section entries from the current
 * state, picks a cell width from the page's width and the device type, and hands both to
 * `RankingSection`. Loading again has three entrances: `loadData` for the whole-page retry,
 * `refresh` for the pull and `retrySection` for a single section. Only the pull keeps its progress
 * here, in `refreshing`; the other two show theirs through the load states in the logic's state.
 */
import { useCallback, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { StateView } from '#/views/StateView';
import { PullToRefresh } from '#/views/wallpaper/pullToRefresh';

import { RankingSection } from './components/RankingSection';
import { LeaderboardLogic } from './logic';
import { sectionGap, sectionGrid } from './sectionGrid';
import type { SectionKey } from './state';

/**
 * Ties one section's two names together. `key` goes into the React key and the test ids, while
 * `state` is the field name that finds its load state and drives its retry; they can differ, as
 * with `hot_today` and `hotToday`.
 */
interface SectionEntry {
  key: string;
  state: SectionKey;
  title: string;
  photos: readonly Photo[];
  fileType: string;
  onMore: () => void;
}

/**
 * The four ranking sections. The load-state view stands in only while every section is empty, so
 * sections that did load always show; both can be pulled to refresh.
 */
export function LeaderboardPage() {
  const logic = useLogic(LeaderboardLogic);
  const { state } = logic;
  const { width: windowWidth } = useWindowDimensions();
  // The window's width stands in until the page's own width is known.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  // The measured width is null only before the first layout event. From then on it wins over the
  // window's width, which may be larger than the page.
  const width = measuredWidth ?? windowWidth;
  // The refresh control's spinner is the page's own.
  const [refreshing, setRefreshing] = useState(false);
  // The browser has no refresh control: its pull is watched at the top of the page.
  const offset = useRef(0);
  // The offset lives in a ref, so scrolling causes no render, and `isAtTop` can stay the same
  // function while still reading the latest value.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  // An elastic overscroll at the top reports a negative offset, which must count as the top too.
  const isAtTop = useCallback(() => offset.current <= 0, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width),
    [],
  );
  // `refresh` rejects with the first failure. The catch comes before the finally, so the error is
  // logged, nothing is left unhandled, and the spinner stops on success and failure alike.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    logic
      .refresh()
      .catch((error: unknown) => console.log(`刷新榜单失败: ${String(error)}`))
      .finally(() => setRefreshing(false));
  }, [logic]);
  // Nothing is caught here because `loadData` gathers failed sections and turns them into the
  // page's load state instead of rejecting.
  const retry = useCallback(() => void logic.loadData(), [logic]);

  // The order of this array is the order on screen. In a two-column grid the first two entries
  // share the top row, so moving one changes its neighbour as well.
  const sections: SectionEntry[] = [
    {
      key: 'hot_today',
      state: 'hotToday',
      title: '今日热门',
      photos: state.hotToday,
      fileType: '0',
      onMore: () => logic.openHotToday(),
    },
    {
      key: 'download30PC',
      state: 'hotDownloadPC',
      title: '热门宽图',
      photos: state.hotDownloadPC,
      fileType: '1',
      onMore: () => logic.openHotDownloadPC(),
    },
    {
      key: 'hot7',
      state: 'hot7',
      title: '近7天热门',
      photos: state.hot7,
      fileType: '0',
      onMore: () => logic.openHot7(),
    },
    {
      key: 'hot30',
      state: 'hot30',
      title: '近30天热门',
      photos: state.hot30,
      fileType: '0',
      onMore: () => logic.openHot30(),
    },
  ];
  // Judged by the lists and not by the load state: a single section with photos keeps the grid up
  // even when the others failed.
  const empty = sections.every((section) => section.photos.length === 0);

  // A cell takes the height of its tiles, which grow with the width.
  const grid = state.isTablet ? sectionGrid(width) : null;
  // Without a grid a section takes the full page width. A tablet page of 1024 px gets cells of 500
  // px in a grid of 1012 px, centred with 6 px free on either side.
  const cellWidth = grid?.cellWidth ?? width;

  // While the page is empty its content grows to the height of the scroll view, giving the state
  // view the whole area. Bouncing is forced on because content shorter than the screen could
  // otherwise not be pulled.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {(refreshControl) => (
        <ScrollView
          testID="leaderboard.scroll"
          style={styles.fill}
          contentContainerStyle={empty ? styles.grow : undefined}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          bounces
          overScrollMode="always"
          refreshControl={refreshControl}
        >
          {empty ? (
            // Four sound but empty rankings leave nothing to show: the page says so.
            <StateView
              state={state.loadState === StateType.goods ? StateType.empty : state.loadState}
              onRetry={retry}
            />
          ) : (
            <View
              testID="leaderboard.sections"
              style={[styles.sections, grid && [styles.grid, { width: grid.gridWidth }]]}
            >
              {sections.map((section) => (
                <View
                  key={section.key}
                  testID={`leaderboard.cell.${section.key}`}
                  style={grid && { width: cellWidth }}
                >
                  <RankingSection
                    testID={`leaderboard.section.${section.key}`}
                    title={section.title}
                    photos={section.photos}
                    fileType={section.fileType}
                    onMore={section.onMore}
                    width={cellWidth}
                    loadState={state.sectionStates[section.state]}
                    onRetry={() => void logic.retrySection(section.state)}
                  />
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  sections: { rowGap: sectionGap },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sectionGap, alignSelf: 'center' },
});
