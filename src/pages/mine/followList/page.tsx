/*
 * Draws the follow list over FollowListLogic, which owns the rows, the tab and the paging flags;
 * the page itself keeps only the scroll offset and the pull indicator. Scroll events and size
 * measurements run through the scroll metrics, which ask the logic for a further page near the
 * end. The offset also goes to the scroll controller, from which the logic decides on the
 * back-to-top button. Taps on tabs, rows and retries are handed to the logic, and its updates draw
 * the page again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { goBack } from '#/views/goBack';
import { LoadMoreFailure } from '#/views/LoadMoreFooter';
import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { distanceToEnd, useScrollMetrics } from '#/views/pagedList/scrollMetrics';
import { readableColumn, Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { PullToRefresh } from '#/views/wallpaper/pullToRefresh';

import { FollowUserRow } from './components/FollowUserRow';
import { ListStateView } from './components/ListStateView';
import { FollowListLogic } from './logic';

/** A further page is asked for this close to the end of the list. */
const loadMoreDistance = 100;

/**
 * `type` is the value handed to `switchTab` and compared with the state: 0 loads the follows, 1
 * the fans.
 */
const tabs = [
  { type: 0, label: '关注' },
  { type: 1, label: '粉丝' },
];

/** One user's follows or fans, switched by the control in the app bar. */
export function FollowListPage() {
  const logic = useLogic(FollowListLogic);
  // The logic keeps one state object and changes its fields in place. Callbacks that depend on
  // `state` therefore read current values whenever they run, while an effect that should follow a
  // change must list the single fields.
  const { state } = logic;
  const scrollRef = useRef<ScrollView>(null);
  // A ref, since it changes with every scroll event and nothing drawn depends on it; `isAtTop`
  // reads it when asked.
  const offset = useRef(0);
  // The pull's indicator is the page's own.
  const [refreshing, setRefreshing] = useState(false);

  // What `attach` returns serves as the effect's cleanup. The scroll view is looked up at each
  // call, so attaching before it is mounted does no harm.
  useEffect(
    () =>
      state.scrollController.attach({
        scrollToOffset: (y, animated) => scrollRef.current?.scrollTo({ y, animated }),
      }),
    [state.scrollController],
  );

  // Measurements count as well as scroll updates: a page of rows too short to scroll, or a list
  // resting at its end when a page lands, sends none.
  const scroll = useScrollMetrics(
    useCallback(
      (metrics) => {
        // A failed page waits for its retry instead of being asked again on every scroll.
        if (distanceToEnd(metrics) >= loadMoreDistance || state.loadMoreFailed) return;
        // `loadMore` checks `hasMore` and the busy flag itself, but not the load state. That test
        // is needed here because the loading and empty views are measured too, and they often end
        // within the window.
        if (state.loadState === StateType.goods && state.hasMore && !state.isLoadingMore) {
          void logic.loadMore();
        }
      },
      [logic, state],
    ),
  );
  // Example: 20 rows 1000 px high in a 1200 px window. The check made as page 2 lands can find
  // `isLoadingMore` still set and decline; the effect below checks again when the flag clears, so
  // page 3 is requested without a scroll.
  const { checkLater: checkEnd, onScroll: followScroll } = scroll;
  // The busy flag clears after its page has landed, and the size may not change with it.
  useEffect(
    () => checkEnd(),
    [state.isLoadingMore, state.hasMore, state.loadState, state.loadMoreFailed, checkEnd],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      // The logic's listener redraws the page only when the offset crosses 1000 px, not on every
      // event.
      state.scrollController.reportOffset(offset.current);
      followScroll(event);
    },
    [state, followScroll],
  );
  const refresh = useCallback(() => {
    setRefreshing(true);
    // `fetchData` handles a failed request itself, and `finally` ends the indicator in either
    // case.
    void logic.refresh().finally(() => setRefreshing(false));
  }, [logic]);
  // Goes to `retry` and not `refresh`, because only `retry` ignores a tap while a first page is
  // loading.
  const retry = useCallback(() => void logic.retry(), [logic]);
  const open = useCallback(
    (user: Parameters<typeof logic.openProfile>[0]) => {
      logic.openProfile(user);
    },
    [logic],
  );

  const rows = logic.currentList;
  // Any type other than 0 marks the fans tab, in step with `currentList` and `fetchData`, which
  // treat it as fans too. A route that passes 2 thus still has a tab selected.
  const selected = state.type === 0 ? 0 : 1;
  const segments = (
    <View style={styles.titleView}>
      <View testID="followList.tabs" style={styles.segments}>
        {tabs.map((tab) => (
          <Tappable
            key={tab.type}
            testID={`followList.tab.${tab.type}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: selected === tab.type }}
            onPress={() => void logic.switchTab(tab.type)}
            style={[styles.segment, selected === tab.type && styles.chosen]}
          >
            <Text style={selected === tab.type ? styles.chosenLabel : styles.label}>
              {tab.label}
            </Text>
          </Tappable>
        ))}
      </View>
    </View>
  );

  // In the footer the failure comes first, because `hasMore` stays true after a failed page and
  // would otherwise bring back the hint to pull. The spinner needs both flags, and the plain text
  // tells whether pages are left. While the state is not `goods`, one state view takes the place
  // of the rows and the footer goes. A pull counts as starting at the top at 0 or below, since an
  // overscroll on iOS reports negative offsets.
  return (
    <View style={styles.frame}>
      <Scaffold appBar={<AppBar title="关注" titleView={segments} onBack={goBack} />}>
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={refresh}
          isAtTop={() => offset.current <= 0}
        >
          {(refreshControl) => (
            <ScrollView
              ref={scrollRef}
              testID="followList.scroll"
              // The list scrolls and pulls over the whole page; its rows keep one readable column.
              contentContainerStyle={[styles.grow, readableColumn]}
              bounces
              alwaysBounceVertical
              onScroll={onScroll}
              onContentSizeChange={scroll.onContentSizeChange}
              onLayout={scroll.onLayout}
              scrollEventThrottle={16}
              refreshControl={refreshControl}
            >
              {state.loadState === StateType.goods ? (
                // A user may come twice when the list changed between two pages.
                rows.map((user, index) => (
                  <FollowUserRow key={`${index}:${user.id}`} user={user} onPress={open} />
                ))
              ) : (
                <ListStateView state={state.loadState} type={state.type} onRetry={retry} />
              )}
              {state.loadState === StateType.goods && rows.length > 0 && (
                <View style={styles.footer}>
                  {state.loadMoreFailed ? (
                    <LoadMoreFailure
                      testID="followList.retryMore"
                      onRetry={() => void logic.loadMore()}
                    />
                  ) : state.hasMore && state.isLoadingMore ? (
                    <>
                      <ActivityIndicator size="small" />
                      <Text style={[styles.footerText, styles.gap]}>加载中...</Text>
                    </>
                  ) : (
                    <Text style={styles.footerText}>
                      {state.hasMore ? '上拉加载更多' : '没有更多了~'}
                    </Text>
                  )}
                </View>
              )}
            </ScrollView>
          )}
        </PullToRefresh>
        <BackToTopButtons
          visible={state.showBackToTop}
          onBackToTop={() => logic.backToTop()}
          fadeInMs={1000}
          fadeOutMs={1000}
        />
      </Scaffold>
    </View>
  );
}

/**
 * `grow` stretches short content to the height of the window, which gives the state view the full
 * space. The segment's radius of 6 is the control's 8 less its padding of 2, so the corners run
 * parallel.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  grow: { flexGrow: 1, paddingVertical: 6 },
  titleView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segments: {
    width: 200,
    height: 32,
    flexDirection: 'row',
    borderRadius: 8,
    padding: 2,
    backgroundColor: 'rgba(158,158,158,0.2)',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  chosen: { backgroundColor: '#4688FA' },
  label: { fontSize: 14 },
  chosenLabel: { fontSize: 14, color: '#FFFFFF' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  footerText: { fontSize: 14, color: '#9E9E9E' },
  gap: { marginLeft: 6 },
});
