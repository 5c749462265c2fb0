/*
 * Shows one user's profile as a single scroll view with a tall header, a file-type bar and picture
 * tiles. Scroll offsets and layout sizes pass through `useScrollMetrics` into one callback, which
 * moves the header animation, decides whether the bar is pinned and reports the position to the
 * logic. The logic writes its answers into `state`, and both the page and `Content` draw from
 * that. Going the other way, `state.scrollController` moves the list through the target attached
 * here. Until a user is known, the pull, the bar and its pinned copy stay off.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { LoadMoreFailure } from '#/views/LoadMoreFooter';
import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { maxOffsetOf, useScrollMetrics } from '#/views/pagedList/scrollMetrics';
import { StateView } from '#/views/StateView';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';
import { PullToRefresh } from '#/views/wallpaper/pullToRefresh';

import { FileTypeBar, fileTypeBarHeight } from './components/FileTypeBar';
import { FollowButton } from './components/FollowButton';
import { gradientStyle } from './components/gradients';
import { PhotoTiles } from './components/PhotoTiles';
import { ProfileHeader } from './components/ProfileHeader';
import { TitleBar, toolbarHeight } from './components/TitleBar';
import { UserProfileLogic } from './logic';

/** The header's height below the status bar. */
const expandedHeight = 210;

/** Another user's profile: the collapsing header, the file-type switch and the pictures. */
export function UserProfilePage() {
  const logic = useLogic(UserProfileLogic);
  const { state } = logic;
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // The pull's indicator and the pinned copy of the file-type bar are the page's own.
  const [refreshing, setRefreshing] = useState(false);
  const [pinned, setPinned] = useState(false);
  // A ref, because the pull gesture only needs the latest offset when it asks; state would render
  // the page on every scroll event.
  const offset = useRef(0);
  // `barBottom` is where the title bar ends on screen and `headerHeight` is how far the header
  // reaches in the content. Both include the top inset, so it cancels out in their difference:
  // with an inset of 24 the header is 234 high, yet the bar still pins at 210 minus
  // `toolbarHeight`.
  const barBottom = toolbarHeight + insets.top;
  const headerHeight = expandedHeight + insets.top;
  const loaded = state.user !== null;
  // Follows the scroll without a rebuild: where the bar ends, measured from the header's top.
  const [scrollY] = useState(() => new Animated.Value(0));
  // At offset y the header's top sits y above the screen's top, so the title bar's lower edge lies
  // at `barBottom + y` in header coordinates. An offset of 100 gives `barBottom + 100`. The clamp
  // holds `barBottom` while the list is pulled below its top and stops the growth once the whole
  // header has scrolled by.
  const clearTop = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, headerHeight],
        outputRange: [barBottom, barBottom + headerHeight],
        extrapolate: 'clamp',
      }),
    [scrollY, barBottom, headerHeight],
  );

  // Returns the detach function as the effect's cleanup. `ProfileScrollController` counts attached
  // targets, so dropping that return would leave `isAttached` true after the page is gone.
  useEffect(
    () =>
      state.scrollController.attach({
        scrollToOffset: (y, animated) => scrollRef.current?.scrollTo({ y, animated }),
      }),
    [state.scrollController],
  );

  // Measurements count as well as scroll updates: pictures too few to scroll, or a page that
  // lands while the list rests at its end, bring none.
  const scroll = useScrollMetrics(
    useCallback(
      (metrics) => {
        offset.current = metrics.offset;
        scrollY.setValue(metrics.offset);
        // The bar in the list starts at `headerHeight`, so its top meets the title bar's lower
        // edge at exactly this offset. Pinning there makes the swap between the two copies
        // invisible. Setting the same boolean again on later scroll events changes nothing.
        setPinned(metrics.offset >= headerHeight - barBottom);
        logic.onScroll(metrics.offset, maxOffsetOf(metrics));
      },
      [logic, scrollY, barBottom, headerHeight],
    ),
  );
  // `mayLoadMore` is false while a load runs, so a measurement taken then cannot lead to the next
  // page. Measuring again when one of these flags changes keeps a list that already rests at its
  // end moving on.
  const { checkLater: checkEnd } = scroll;
  // The busy flags clear after their page has landed, and the size may not change with it.
  useEffect(
    () => checkEnd(),
    [state.isLoadingMore, state.hasMore, state.isLoading, state.loadMoreFailed, checkEnd],
  );
  // The indicator follows the promise, not the pictures: the pull in `ProfilePhotoLists` resolves
  // when its delay ends and the reload starts, and also when the page closes during the delay.
  // `finally` lowers the indicator in either case.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void logic.pullToRefresh().finally(() => setRefreshing(false));
  }, [logic]);
  const select = useCallback((index: number) => logic.switchFileType(index), [logic]);

  // One element serves both places it is drawn, in the list and pinned, so the two copies cannot
  // differ in selection or colour.
  const fileTypeBar = (
    <FileTypeBar
      selected={state.fileTypeIndex}
      background={theme.scaffoldBackground}
      onSelect={select}
    />
  );
  const followButton = (
    <FollowButton
      status={state.followStatus}
      busy={state.followBusy}
      dark={dark}
      onPress={() => void logic.toggleFollow()}
    />
  );

  // The copy in the list turns transparent while pinned instead of being removed; its height stays
  // in the content, so the pictures below do not jump and the pin threshold still holds. The
  // pinned bar, title bar and back-to-top button come after the scroll view so that they lie over
  // it.
  return (
    <View
      testID="userProfile.page"
      style={[styles.frame, { backgroundColor: theme.scaffoldBackground }]}
    >
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={refresh}
        // Only a loaded profile can be pulled to refresh.
        isAtTop={() => loaded && offset.current <= 0}
      >
        {(refreshControl) => (
          <ScrollView
            ref={scrollRef}
            testID="userProfile.scroll"
            style={styles.page}
            onScroll={scroll.onScroll}
            onContentSizeChange={scroll.onContentSizeChange}
            onLayout={scroll.onLayout}
            scrollEventThrottle={16}
            refreshControl={loaded ? refreshControl : undefined}
          >
            <View style={{ height: headerHeight }}>
              {state.user !== null ? (
                <ProfileHeader
                  user={state.user}
                  dark={dark}
                  followButton={followButton}
                  onOpenFollows={() => logic.openFollowList(0)}
                  onOpenFans={() => logic.openFollowList(1)}
                  clearTop={clearTop}
                />
              ) : (
                <View
                  style={[
                    styles.fill,
                    dark
                      ? gradientStyle('linear-gradient(#1E1E1E, rgba(30,30,30,0.8))', '#1E1E1E')
                      : gradientStyle('linear-gradient(#E0E0E0, rgba(224,224,224,0.8))', '#E0E0E0'),
                  ]}
                />
              )}
            </View>
            {loaded && <View style={pinned && styles.hidden}>{fileTypeBar}</View>}
            <Content logic={logic} />
          </ScrollView>
        )}
      </PullToRefresh>
      {loaded && pinned && <View style={[styles.pinned, { top: barBottom }]}>{fileTypeBar}</View>}
      <TitleBar showTitle={state.showTitle} user={state.user} />
      <BackToTopButtons
        visible={state.showBackToTop}
        onBackToTop={() => logic.backToTop()}
        fadeInMs={300}
        fadeOutMs={300}
      />
    </View>
  );
}

/**
 * The spinner while the profile loads, the failure view of a first page that could not be loaded,
 * the empty view, or the pictures with their footer.
 */
function Content({ logic }: { logic: UserProfileLogic }) {
  // `state` is read through `logic` rather than passed as props, so this component relies on being
  // rendered along with the page. Wrapped in `memo`, it would compare only `logic` and miss
  // changes inside the state.
  const { state } = logic;
  if (state.isLoading) {
    return (
      <View style={styles.area}>
        <ActivityIndicator testID="userProfile.loading" />
      </View>
    );
  }
  // Has to come before the empty check: a failed first page also leaves `photos` empty and would
  // otherwise appear as a user without pictures, with no retry.
  if (state.user !== null && state.firstPageFailed) {
    return (
      <View style={styles.area}>
        <StateView state={StateType.network} onRetry={() => void logic.retryPhotos()} />
      </View>
    );
  }
  // A profile that finished loading without a user ends here too, whatever the photo flags say.
  if (state.user === null || state.photos.length === 0) {
    return (
      <View style={styles.area}>
        <StateView state={StateType.empty} />
      </View>
    );
  }
  // The order of the footer cases matters. A failed further page leaves `hasMore` true, so testing
  // `hasMore` first would hide the retry. For example, when page 3 fails, the page number goes
  // back to 2 and the retry asks for 3 again. The closing text appears once a page brings fewer
  // than 20 pictures.
  return (
    <>
      <PhotoTiles photos={state.photos} fileTypeIndex={state.fileTypeIndex} />
      {state.isLoadingMore ? (
        <View style={styles.footer}>
          <ActivityIndicator testID="userProfile.loadingMore" />
        </View>
      ) : state.loadMoreFailed ? (
        <View style={styles.footer}>
          <LoadMoreFailure
            testID="userProfile.retryMore"
            onRetry={() => void logic.loadMorePhotos()}
          />
        </View>
      ) : state.hasMore ? (
        <View style={styles.blank} />
      ) : (
        <View style={styles.footer}>
          <Text style={styles.footerText}>没有更多了</Text>
        </View>
      )}
    </>
  );
}

/**
 * The spinner, the retry and the closing text share one footer height, so the list's length stays
 * the same when one replaces another.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  pinned: { position: 'absolute', left: 0, right: 0, height: fileTypeBarHeight, zIndex: 1 },
  area: { height: 400, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#9E9E9E', fontSize: 14 },
  blank: { height: 20 },
});
