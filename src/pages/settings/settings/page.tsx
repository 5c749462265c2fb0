/*
 * Shows the settings as grouped rows whose values come from the state of SettingsLogic, and passes
 * the taps back to it. Some rows open another page, one clears the cache, and three open a choice
 * sheet. A choice in a sheet calls a setter of the logic, which changes the state, stores the
 * text, asks for an update and closes the sheet. The logout button is rendered while the state
 * says signed in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { showBottomSheet } from '#/framework/dialogs';
import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Gaps } from '#/views/gaps';
import { MenuRow } from '#/views/MenuRow';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { type Choice, ChoiceSheet } from './components/ChoiceSheet';
import { choiceSheetKey, SettingsLogic } from './logic';

/**
 * The text at the end of a row, kept to one line and cut at its tail, so a long stored text cannot
 * make the row taller.
 */
function Value({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.value} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

/**
 * The setters close the sheet through the same key, so a sheet shown under another key would stay
 * open after a choice. `current` is the text at the moment of opening and does not follow later
 * changes.
 */
function openSheet(title: string, choices: Choice[], current: string, testID: string) {
  void showBottomSheet(
    () => <ChoiceSheet title={title} choices={choices} current={current} testID={testID} />,
    { key: choiceSheetKey },
  );
}

/**
 * The state object is changed in place, so new values reach the screen when the logic calls
 * update(), not by assignment alone. The setters are handed to the sheets without a wrapper
 * because they are arrow function fields and keep their `this`; ordinary methods such as openHelp
 * are wrapped.
 */
export function SettingsPage() {
  const logic = useLogic(SettingsLogic);
  const theme = useAppTheme();
  const { state } = logic;
  // One element serves all rows without a value; React elements are immutable, so sharing it is
  // fine.
  const none = <Value text="" />;

  // The texts in each sheet repeat the strings its setters store and the row displays. Change them
  // together with the lists in the logic: "左右滑动" is stored as it stands, and a renamed entry would
  // no longer match what is already stored. The cache row stays tappable during a clearing, as the
  // logic ignores the extra tap.
  return (
    <Scaffold appBar={<AppBar title="设置" onBack={() => logic.onBack()} />} readableWidth>
      <ScrollView bounces alwaysBounceVertical testID="settings.scroll">
        {Gaps.h15}
        <MenuRow
          testID="settings.accountInfo"
          title="账号资料"
          trailing={none}
          roundTop
          onTap={() => void logic.openAccountPage('/accountInfo')}
        />
        <MenuRow
          testID="settings.accountSafe"
          title="账号安全"
          trailing={none}
          roundBottom
          onTap={() => void logic.openAccountPage('/accountSafe')}
        />
        {Gaps.h10}
        <MenuRow
          testID="settings.theme"
          title="深色模式"
          trailing={<Value testID="settings.theme.value" text={state.themeText} />}
          roundTop
          roundBottom
          onTap={() =>
            openSheet(
              '设置深色模式',
              [
                { text: '跟随系统', onTap: logic.setThemeSystem },
                { text: '深色模式', onTap: logic.setThemeDark },
                { text: '浅色模式', onTap: logic.setThemeLight },
              ],
              state.themeText,
              'settings.themeSheet',
            )
          }
        />
        {Gaps.h10}
        <MenuRow
          testID="settings.clearCache"
          title="清理缓存"
          trailing={<Value testID="settings.clearCache.value" text={state.cacheSize} />}
          roundTop
          onTap={() => void logic.clearCache()}
        />
        <MenuRow
          testID="settings.listBlur"
          title="列表模糊"
          trailing={<Value testID="settings.listBlur.value" text={state.listBlurText} />}
          onTap={() =>
            openSheet(
              '设置列表模糊',
              [
                { text: '开启', onTap: logic.setListBlurOn },
                { text: '关闭', onTap: logic.setListBlurOff },
              ],
              state.listBlurText,
              'settings.listBlurSheet',
            )
          }
        />
        <MenuRow
          testID="settings.swipe"
          title="滑动方向"
          trailing={<Value testID="settings.swipe.value" text={state.swipeText} />}
          roundBottom
          onTap={() =>
            openSheet(
              '设置图片滑动方向',
              [
                { text: '上下滑动', onTap: logic.setSwipeVertical },
                { text: '左右滑动', onTap: logic.setSwipeHorizontal },
              ],
              state.swipeText,
              'settings.swipeSheet',
            )
          }
        />
        {Gaps.h10}
        <MenuRow
          testID="settings.help"
          title="帮助与反馈"
          trailing={none}
          roundTop
          onTap={() => logic.openHelp()}
        />
        <MenuRow
          testID="settings.checkNetwork"
          title="网络诊断"
          trailing={none}
          onTap={() => logic.openCheckNetwork()}
        />
        <MenuRow
          testID="settings.about"
          title="关于"
          trailing={none}
          roundBottom
          onTap={() => logic.openAbout()}
        />
        {Gaps.h20}
        {state.isLogin ? (
          <View style={styles.logoutBox}>
            <Tappable
              testID="settings.logout"
              accessibilityRole="button"
              onPress={() => void logic.logout()}
              style={[styles.logout, { backgroundColor: theme.cardColor }]}
            >
              <Text style={styles.logoutText}>退出登录</Text>
            </Tappable>
          </View>
        ) : null}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * These styles are created once when the module loads, so the card colour, which depends on the
 * theme, is added to the logout button while rendering.
 */
const styles = StyleSheet.create({
  value: { textAlign: 'right', fontSize: 14 },
  logoutBox: { marginHorizontal: 20 },
  logout: { height: 60, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: '#FF8547', fontSize: 18 },
});
