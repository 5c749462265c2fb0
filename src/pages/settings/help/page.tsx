/*
 * Lays out a scrolling list of rows in three groups and sends each tap either to the page's logic
 * or straight to a web link helper. The first group is a single feedback row, the second holds the
 * FAQ entries, the third the contact entries. The page keeps no state of its own: the QQ number is
 * read from the logic while rendering.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { MenuRow } from '#/views/MenuRow';
import { Scaffold } from '#/views/Scaffold';
import { Text } from '#/views/text';
import { openContactSupport, openUploadFaqPage } from '#/views/webLinks';

import { HelpLogic } from './logic';

/** The support entries: feedback, the FAQ pages of the web site and the ways to reach us. */
export function HelpPage() {
  // Methods of the logic are called through arrow functions so they keep their `this`; the two
  // link helpers are plain functions and are passed as they are.
  const logic = useLogic(HelpLogic);
  // In each group the first row has roundTop and the last roundBottom, so a row added at either
  // end must take the flag over. With an empty QQ number the row shows the placeholder, yet a tap
  // still calls copyQqNumber.
  return (
    <Scaffold appBar={<AppBar title="帮助与反馈" />} readableWidth>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuRow
          testID="help.feedback"
          title="意见反馈"
          trailing={null}
          roundTop
          roundBottom
          onTap={() => logic.openFeedback()}
        />
        <Text style={styles.section}>常见问题</Text>
        <MenuRow
          testID="help.uploadFaq"
          title="投稿常见问题"
          trailing={null}
          roundTop
          onTap={openUploadFaqPage}
        />
        <MenuRow
          testID="help.loginFaq"
          title="账号、登录、注册"
          trailing={null}
          onTap={() => logic.openLoginFaq()}
        />
        <MenuRow
          testID="help.wallpaperFaq"
          title="壁纸清晰度、下载、设置"
          trailing={null}
          roundBottom
          onTap={() => logic.openWallpaperFaq()}
        />
        <Text style={styles.section}>联系客服</Text>
        <MenuRow
          testID="help.qq"
          title="官方QQ(推荐)"
          trailing={
            <View style={styles.trailing}>
              {logic.qqNumber === '' ? (
                <Text testID="help.qq.unavailable" style={styles.unavailable}>
                  暂不可用
                </Text>
              ) : (
                <Text testID="help.qq.number" style={styles.number}>
                  {logic.qqNumber}
                </Text>
              )}
            </View>
          }
          roundTop
          onTap={() => void logic.copyQqNumber()}
        />
        <MenuRow
          testID="help.contact"
          title="其他联系方式"
          trailing={null}
          roundBottom
          onTap={openContactSupport}
        />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 20 },
  section: { fontSize: 14, marginLeft: 20, marginTop: 20, marginBottom: 8 },
  trailing: { alignItems: 'flex-end' },
  number: { fontSize: 16 },
  // Grey that keeps 3 : 1 on the row in both themes.
  unavailable: { fontSize: 13, color: '#8A8A8A' },
});
