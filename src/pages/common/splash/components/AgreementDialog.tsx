/*
 * Shows the consent text with two links and two buttons in a dialog, and passes the user's answer
 * to the SplashLogic that opened it. The dialog neither stores the consent nor closes itself:
 * `agree` and `disagree` on the logic both go back one step in the router, which takes the dialog
 * away. The links open their pages without giving an answer.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { showDialog } from '#/framework/dialogs';

import { buttonTextStyle } from '#/views/buttonTextStyle';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';
import { openPrivacyPolicyPage, openUserAgreement } from '#/views/webLinks';

import type { SplashLogic } from '../logic';

const grey = '#9F9EA6';
const blue = '#4688FA';

/**
 * The first entry has no number because it ends the sentence of item 1, which the dialog writes
 * out itself to place the two links inside it.
 */
const closingLines = [
  '来帮助您了解我们在收集、使用、存储和共享您个人信息的情况以及您享有的相关权利。',
  '2、为了识别您的设备并提高服务安全性、保障运营的质量。',
  '3、您可以在相关页面访问、修改、删除您的个人信息或管理您的授权。',
  '4、为切实包含您的个人信息，未经你同意，我们不会从第三方获取、共享或对外提供你的信息。',
  '5、如果您未满18周岁，请在监护人的同意下使用我们的服务。',
  '6、在您使用岚栖壁纸及其他内容上传、分享、评论、收藏等服务时，我们需要获取您设备的相机权限、相册权限等信息。如你同意，请点击"同意并继续"开始接受我们的服务。',
].join('\n');

/** The first-run consent: a modal dialog that a tap outside does not close. */
export function openAgreementDialog(logic: SplashLogic): void {
  // The result of showDialog is dropped, since the answer comes through the logic's methods. A tap
  // outside must not close the dialog: the fade that led here is over, so the user would be left
  // on the bare splash page without having answered.
  void showDialog(() => <AgreementDialog logic={logic} />, { barrierDismissible: false });
}

/**
 * Takes the logic as a prop, so the buttons act on the same instance whose fade opened the dialog.
 */
function AgreementDialog({ logic }: { logic: SplashLogic }) {
  const theme = useAppTheme();
  return (
    <View
      testID="splash.agreement"
      style={[styles.dialog, { backgroundColor: theme.dialog.background }]}
    >
      <Text style={styles.title}>欢迎来到岚栖壁纸！</Text>
      <Text style={styles.subtitle}>用户条款和隐私政策提示</Text>
      <ScrollView style={styles.textBox} persistentScrollbar indicatorStyle="default">
        <Text style={styles.body}>
          1、感谢您信任并使用岚栖壁纸。我们将依据
          <Text style={styles.link} onPress={openUserAgreement} testID="splash.agreement.terms">
            《用户协议》
          </Text>
          及
          <Text
            style={styles.link}
            onPress={openPrivacyPolicyPage}
            testID="splash.agreement.privacy"
          >
            《隐私政策》
          </Text>
          {closingLines}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Tappable
          testID="splash.agreement.agree"
          accessibilityRole="button"
          style={styles.agree}
          onPress={() => logic.agree()}
        >
          <Text style={[buttonTextStyle, styles.agreeText]}>同意并继续</Text>
        </Tappable>
        <Tappable
          testID="splash.agreement.disagree"
          accessibilityRole="button"
          style={styles.disagree}
          onPress={() => logic.disagree()}
        >
          <Text style={styles.disagreeText}>不同意</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * The text box has a fixed height and scrolls, which keeps both buttons in view. Padding takes 40,
 * the box with its margin 212 and the buttons with theirs 96, together 348; of the 500 allowed,
 * 152 remain for the title and subtitle.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 280,
    maxHeight: 500,
    borderRadius: 16,
    padding: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 26, fontWeight: '500', textAlign: 'left', alignSelf: 'stretch' },
  subtitle: { marginTop: 4, fontSize: 18, color: grey, textAlign: 'left', alignSelf: 'stretch' },
  textBox: { height: 200, marginTop: 12 },
  body: { color: grey, fontSize: 16, lineHeight: 17.6 },
  link: { color: blue },
  buttons: { alignItems: 'center', marginTop: 16 },
  agree: {
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { fontWeight: '600' },
  disagree: { width: 150, height: 40, alignItems: 'center', justifyContent: 'center' },
  disagreeText: { color: grey, fontSize: 11 },
});
