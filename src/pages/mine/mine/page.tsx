/*
 * Lays out the mine tab as one scrolling column: header, counters and groups of menu rows. The
 * page decides nothing itself; every tap goes to `MineLogic`, which checks the sign-in and picks
 * the route, and the header and counters are handed the same logic. The only state kept here is
 * the spinner of the pull.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '#/framework/useLogic';

import { Gaps } from '#/views/gaps';
import { MenuRow } from '#/views/MenuRow';
import { readableColumn } from '#/views/Scaffold';
import { useAppTheme } from '#/views/themeContext';

import { MineCounters } from './components/MineCounters';
import { MineHeader } from './components/MineHeader';
import { MineLogic } from './logic';

/**
 * Rows stay tappable when signed out, because the logic turns such taps into a visit to sign-in
 * where an account is needed.
 */
export function MinePage() {
  const logic = useLogic(MineLogic, { removeOnDiscard: true });
  const theme = useAppTheme();
  // The top inset becomes padding of the scrolled content, not of the page, so the content starts
  // below the status bar but can scroll beneath it.
  const insets = useSafeAreaInsets();
  // The spinner of the pull is the page's own; nothing else reads it.
  const [refreshing, setRefreshing] = useState(false);
  // The spinner starts before the request and stops in `finally`, so a failed check ends it too.
  // `logic.onRefresh` catches a failing check itself and shows its own toast, which is why its
  // result is not used here.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void logic.onRefresh().finally(() => setRefreshing(false));
  }, [logic]);

  return (
    <ScrollView
      testID="mine.scroll"
      style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}
      // The whole page scrolls and pulls; its header and menus keep one readable column.
      contentContainerStyle={[readableColumn, { paddingTop: insets.top }]}
      bounces
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <MineHeader logic={logic} />
      <MineCounters logic={logic} />
      {Gaps.h15}
      <View>
        <MenuRow
          testID="mine.menu.myUpload"
          title="作品投稿"
          trailing={null}
          roundTop
          onTap={() => logic.openMyUpload()}
        />
        <MenuRow
          testID="mine.menu.myStar"
          title="我的收藏"
          trailing={null}
          onTap={() => logic.openMyStar()}
        />
        <MenuRow
          testID="mine.menu.myDownload"
          title="我的下载"
          trailing={null}
          onTap={() => logic.openMyDownload()}
        />
        <MenuRow
          testID="mine.menu.myView"
          title="浏览记录"
          trailing={null}
          roundBottom
          onTap={() => logic.openMyView()}
        />
      </View>
      {Gaps.h10}
      <MenuRow
        testID="mine.menu.autoWallpaper"
        title="自动换壁纸"
        trailing={null}
        roundTop
        roundBottom
        onTap={() => void logic.openAutoWallpaper()}
      />
      {Gaps.h10}
      <View>
        <MenuRow
          testID="mine.menu.help"
          title="帮助与反馈"
          trailing={null}
          roundTop
          onTap={() => logic.openHelp()}
        />
        <MenuRow
          testID="mine.menu.feedbackGroup"
          title="交流群"
          trailing={null}
          onTap={() => logic.openFeedbackGroup()}
        />
        <MenuRow
          testID="mine.menu.settings"
          title="设置"
          trailing={null}
          roundBottom
          onTap={() => logic.openSettings()}
        />
      </View>
      {Gaps.h50}
    </ScrollView>
  );
}

/**
 * `flex: 1` fills the screen, so a pull also works below short content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
