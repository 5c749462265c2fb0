/*
 * Draws the phone sign-in screen from a LoginPhoneLogic: number and code fields, the agreement
 * line and the sign-in button. The fields work on the logic's form object, which also carries the
 * code request. Ticking the box and opening the two documents go through the logic, and canLogin()
 * sets how the button looks.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Gaps } from '#/views/gaps';
import { hideKeyboard } from '#/views/keyboard';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { accountBlue, SubmitButton } from '../components/FormParts';
import { PhoneCodeFields } from '../components/PhoneCodeFields';
import { LoginPhoneLogic } from './logic';

const grey = '#9F9EA6';

/** Phone number and code; its sign-in button only hides the keyboard. */
export function LoginPhonePage() {
  const logic = useLogic(LoginPhoneLogic);
  // The agreed flag is read three times below, for the accessibility state, the box's colours and
  // the tick itself. toggleAgreement() flips it and calls update(), so a render after that changes
  // all three together; a new sign of agreement should read the same flag.
  const { state } = logic;
  return (
    <Scaffold appBar={<AppBar title="登录" />}>
      <ScrollView
        testID="loginPhone.page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={hideKeyboard} />
        <View pointerEvents="box-none" style={styles.content}>
          <PhoneCodeFields
            form={logic.form}
            screen="loginPhone"
            account={{ id: 'phone', hint: '手机号', maxLength: 11, keyboardType: 'phone-pad' }}
            code={{ hint: '验证码', keyboardType: 'default', returnKeyType: 'done' }}
            sendCodeOn="account"
            gap="h20"
          />
          {Gaps.h10}
          <Text style={styles.unavailable}>手机不可用?</Text>
          <View style={styles.agreement}>
            <Tappable
              testID="loginPhone.agree"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: state.agreed }}
              onPress={() => logic.toggleAgreement()}
              style={[styles.box, state.agreed && styles.boxTicked]}
            >
              {state.agreed ? <Text style={styles.tick}>✓</Text> : null}
            </Tappable>
            <Text style={styles.agreementText}>
              我已阅读并同意
              <Text style={styles.link} onPress={() => logic.openPrivacyPolicy()}>
                《隐私政策》
              </Text>
              和
              <Text style={styles.link} onPress={() => logic.openUserAgreement()}>
                《用户协议》
              </Text>
            </Text>
          </View>
          <SubmitButton
            testID="loginPhone.submit"
            label="登录"
            pill
            active={logic.canLogin()}
            onPress={hideKeyboard}
          />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * flexGrow: 1 makes the scroll content at least as tall as the viewport, which gives the
 * keyboard-hiding Pressable behind the form its full area. boxTicked is listed after box where
 * both are used, so its blue border wins over the grey one. flexShrink: 1 lets the agreement text
 * wrap beside the box; React Native's default of 0 would let it run past the edge of the row.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  content: { padding: 30 },
  unavailable: { alignSelf: 'flex-end', fontSize: 14, color: grey },
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 3,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: accountBlue, borderColor: accountBlue },
  tick: { color: '#FFFFFF', fontSize: 12 },
  agreementText: { fontSize: 14, color: grey, flexShrink: 1 },
  link: { color: accountBlue },
});
