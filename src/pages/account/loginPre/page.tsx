/*
 * Draws the sign-in screen from the state of its logic object and hands taps and typed text back
 * to that object. What is installed and whether the user opened the account form decide between
 * two layouts: the WeChat and QQ buttons, or the form with its submit button. Within the form, the
 * login mode picks the code field or the password field, and the same mode picks the request that
 * submit sends. The component keeps no state of its own, so a new control needs its value in the
 * logic's state.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import FontAwesome from '@expo/vector-icons/FontAwesome';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { AppLogo } from '#/views/AppLogo';
import { Gaps } from '#/views/gaps';
import { hideKeyboard } from '#/views/keyboard';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import {
  accountBlue,
  AgreementRow,
  EyeToggle,
  Field,
  SendCodeControl,
  SubmitButton,
} from '../components/FormParts';
import { OpenPlatformButton } from './components/OpenPlatformButton';
import { LoginPreLogic } from './logic';

/** The sign-in screen: WeChat and QQ where installed, else the account form. */
export function LoginPrePage() {
  const logic = useLogic(LoginPreLogic);
  const { state } = logic;
  const anyApp = state.wechatInstalled || state.qqInstalled;
  // This is the exact opposite of the condition that draws the WeChat and QQ buttons, so one of
  // the two layouts is on screen and never both. Both installed flags start as false, so the form
  // is what shows until the SDK checks report an app.
  const showForm = state.showAccountForm || !anyApp;
  // With WeChat installed the switch waits until the form is open. With QQ alone, showAccountForm
  // false and wechatInstalled false give true, so the switch is there while the form is still
  // hidden, and the mode chosen then applies once the form opens.
  const showModeSwitch = state.showAccountForm || !state.wechatInstalled;

  // The Android back button goes through the logic, whose return value tells the system whether
  // the press was handled; false would let it pass to the next handler. Removing the subscription
  // on unmount, or when the logic changes, keeps a press from reaching the logic of a page that is
  // gone.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      logic.onSystemBack(),
    );
    return () => subscription.remove();
  }, [logic]);

  // The label names the mode a press leads to, not the current one: in mode 0 (code) it reads 密码登录
  // and the press sets mode 1.
  const modeSwitch = showModeSwitch ? (
    <Tappable
      testID="loginPre.modeSwitch"
      accessibilityRole="button"
      onPress={() => logic.setLoginMode(state.loginMode === 0 ? 1 : 0)}
      style={styles.modeSwitchBox}
    >
      <Text numberOfLines={1} style={styles.modeSwitch}>
        {state.loginMode === 0 ? '密码登录' : '验证码登录'}
      </Text>
    </Tappable>
  ) : null;

  // The mode is read at the press and must pick the same way of signing in as the button's active
  // check below, or the button would be enabled by one form and send the other.
  const submit = () => {
    hideKeyboard();
    if (state.loginMode === 0) void logic.loginWithCode();
    else void logic.loginWithPassword();
  };

  // The order of the children matters. The background Pressable comes first and so lies behind the
  // content, and box-none on the content lets touches between controls fall through to it, which
  // closes the keyboard. With keyboardShouldPersistTaps set to handled, a tap on a button works at
  // once while the keyboard is open instead of only closing it. The agreement row stands outside
  // both layouts because WeChat and QQ sign-in check the agreement too. The WeChat and submit
  // buttons share loggingIn, while QQ has its own flag.
  return (
    <Scaffold
      appBar={<AppBar title="" onBack={() => logic.back()} actions={modeSwitch} />}
      readableWidth
    >
      <ScrollView
        testID="loginPre.page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Pressable
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={hideKeyboard}
          testID="loginPre.background"
        />
        <View pointerEvents="box-none" style={styles.content}>
          <AppLogo />
          {Gaps.h32}
          <Text style={styles.welcome}>欢迎使用岚栖壁纸</Text>
          {anyApp && !state.showAccountForm ? (
            <View style={styles.openPlatforms}>
              {Gaps.h180}
              {state.wechatInstalled ? (
                <OpenPlatformButton
                  testID="loginPre.wechat"
                  label="微信登录"
                  color="#07C160"
                  icon={<FontAwesome name="wechat" size={22} color="#FFFFFF" />}
                  busy={state.loggingIn}
                  onPress={() => void logic.loginWithWechat()}
                />
              ) : null}
              {state.qqInstalled ? (
                <OpenPlatformButton
                  testID="loginPre.qq"
                  label="QQ登录"
                  color="#12B7F5"
                  icon={<FontAwesome name="qq" size={22} color="#FFFFFF" />}
                  busy={state.qqLoggingIn}
                  onPress={() => void logic.loginWithQq()}
                />
              ) : null}
              <Tappable testID="loginPre.showForm" onPress={() => logic.toggleAccountForm()}>
                <Text style={styles.link}>手机号/邮箱账号登录</Text>
              </Tappable>
            </View>
          ) : null}
          {showForm ? (
            <View style={styles.form}>
              <Field
                testID="loginPre.account"
                value={state.account}
                hint="请输入手机号/邮箱"
                maxLength={30}
                onChangeText={(text) => logic.setAccount(text)}
              />
              {Gaps.h20}
              {state.loginMode === 0 ? (
                <>
                  <Field
                    testID="loginPre.code"
                    value={state.code}
                    hint="验证码"
                    maxLength={6}
                    keyboardType="number-pad"
                    returnKeyType="done"
                    onChangeText={(text) => logic.setCode(text)}
                    trailing={
                      <SendCodeControl
                        button={state.codeButton}
                        onPress={() => logic.requestCode()}
                        countdownOnWhite
                      />
                    }
                  />
                  <Text style={styles.note}>若手机或邮箱未注册，将自动为您注册账号</Text>
                </>
              ) : (
                <>
                  <Field
                    testID="loginPre.password"
                    value={state.password}
                    hint="请输入密码"
                    maxLength={16}
                    secure={state.passwordObscured}
                    returnKeyType="done"
                    onChangeText={(text) => logic.setPassword(text)}
                    trailing={
                      <EyeToggle
                        obscured={state.passwordObscured}
                        onPress={() => logic.togglePasswordVisible()}
                      />
                    }
                  />
                  {Gaps.h10}
                  <Tappable
                    testID="loginPre.forgot"
                    style={styles.forgot}
                    onPress={() => logic.openForgotPassword()}
                  >
                    <Text style={styles.forgotText}>忘记密码？</Text>
                  </Tappable>
                </>
              )}
            </View>
          ) : null}
          <AgreementRow agreed={state.agreed} onToggle={() => logic.toggleAgreement()} />
          {showForm ? (
            <View style={styles.submit}>
              <SubmitButton
                testID="loginPre.submit"
                label="登录"
                active={state.loginMode === 0 ? logic.canCodeLogin() : logic.canPasswordLogin()}
                busy={state.loggingIn}
                onPress={submit}
              />
            </View>
          ) : null}
          {anyApp && state.showAccountForm ? (
            <Tappable testID="loginPre.hideForm" onPress={() => logic.toggleAccountForm()}>
              <Text style={[styles.link, styles.spaced]}>使用微信/QQ登录</Text>
            </Tappable>
          ) : null}
          <Tappable testID="loginPre.help" onPress={() => logic.openLoginHelp()}>
            <Text style={styles.help}>登录/注册 遇到问题？</Text>
          </Tappable>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * In scroll, flexGrow makes short content fill the whole viewport, so the background behind it
 * also catches taps in the empty space below. The content centres its children, hence form and
 * submit stretch themselves to full width, and forgot is aligned to the end so that its touch area
 * is no wider than its text.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 40, alignItems: 'center' },
  // Wider than the bar's side: the bar has no title, so the switch reaches into its middle.
  modeSwitchBox: { position: 'absolute', right: 8, width: 110, alignItems: 'flex-end' },
  modeSwitch: { fontSize: 18, paddingHorizontal: 8 },
  welcome: { fontSize: 24, fontWeight: 'bold' },
  openPlatforms: { alignItems: 'center', gap: 16 },
  form: { alignSelf: 'stretch', marginTop: 40 },
  note: { fontSize: 14, color: '#9F9EA6', marginTop: 8 },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { fontSize: 16, color: accountBlue },
  submit: { alignSelf: 'stretch', marginTop: 24 },
  link: { fontSize: 18, color: accountBlue },
  spaced: { marginTop: 20 },
  help: { fontSize: 15, color: '#9F9EA6', textDecorationLine: 'underline', marginTop: 24 },
});
