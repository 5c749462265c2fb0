/*
 * Puts the home screen together: a tab bar, sort button and search button in the app bar, and a
 * pager with the four lists below. The tab index lives here and feeds both the tab bar and the
 * pager, and either can change it, so the two stay in step. The sort lives in HomeLogic, which is
 * told the current tab in order to refresh the right list. On a tablet the page moves to the
 * second tab by itself, once.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '@expo/vector-icons/Ionicons';

import { afterNextFrame } from '#/framework/frame';
import { router } from '#/framework/router';
import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Scaffold } from '#/views/Scaffold';
import { TabPager } from '#/views/TabPager';
import { Tappable } from '#/views/Tappable';
import { useAppTheme } from '#/views/themeContext';

import { LeaderboardPage } from '#/pages/browse/leaderboard/page';

import { HomeTabBar } from './components/HomeTabBar';
import { SortMenuButton } from './components/SortMenu';
import { HomeHeadPage } from './head/page';
import { HomeLogic } from './logic';
import { HomePcPage } from './pc/page';
import { HomeRecommendPage } from './recommend/page';

/**
 * Made once, outside the component, so each render hands the pager the same elements. The order
 * must match homeTabs. The ranking at index 3 has no counterpart in HomeLogic.onSortSelected, so a
 * sort chosen there is stored but refreshes no list.
 */
const tabPages = [
  <HomeRecommendPage key="phone" />,
  <HomePcPage key="pc" />,
  <HomeHeadPage key="avatar" />,
  <LeaderboardPage key="ranking" />,
];

export function HomePage() {
  const logic = useLogic(HomeLogic);
  const { state } = logic;
  const theme = useAppTheme();
  // The tab controller and the tablet switch belong to this page: a new home page starts again
  // at the first tab.
  const [tab, setTab] = useState(0);
  // A ref, since setting it must not cause a render. It is set before the switch is scheduled, so
  // a user who later leaves the second tab is not sent back to it.
  const switchedToPc = useRef(false);

  // The device type arrives after the first build; the switch happens on the rebuild after it.
  useEffect(() => {
    if (switchedToPc.current || !state.isTablet) return undefined;
    console.log('检测到iPad设备，准备切换到电脑/平板Tab');
    switchedToPc.current = true;
    // The returned value becomes the effect's cleanup, which React runs when the page goes away or
    // isTablet changes.
    return afterNextFrame(() => {
      console.log('正在切换到电脑/平板Tab (索引1)');
      setTab(1);
    });
  }, [state.isTablet]);

  return (
    <Scaffold
      appBar={
        <AppBar
          title="首页"
          titleView={<HomeTabBar index={tab} onTap={setTab} />}
          leading={
            <SortMenuButton
              sort={state.sort}
              onSelected={(value) => void logic.onSortSelected(value, tab)}
            />
          }
          actions={
            <Tappable
              testID="home.search"
              accessibilityRole="button"
              accessibilityLabel="搜索"
              onPress={() => void router.toNamed('/research')}
            >
              <Ionicons name="search" size={theme.appBar.iconSize} color={theme.appBar.iconColor} />
            </Tappable>
          }
        />
      }
    >
      <SafeAreaView style={styles.fill} edges={['left', 'right']}>
        <View style={styles.fill}>
          <TabPager pages={tabPages} index={tab} onIndexChange={setTab} testID="home.pager" />
        </View>
      </SafeAreaView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
