/*
 * Draws the password reset screen from the state of a FindPasswordLogic and hands each edit and
 * tap back to it. The phone code fields receive the logic's form object, while the password field
 * and its eye toggle go through the logic's own setters, which change the state and then call
 * update(). No input is checked here: canSubmit() sets how the button looks, and submit() decides
 * what is told or sent.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Gaps } from '#/views/gaps';
import { hideKeyboard } from '#/views/keyboard';
import { Scaffold } from '#/views/Scaffold';

import { EyeToggle, Field, SubmitButton } from '../components/FormParts';
import { PhoneCodeFields } from '../components/PhoneCodeFields';
import { FindPasswordLogic } from './logic';

/** Account, SMS code and the new password. */
export function FindPasswordPage() {
  const logic = useLogic(FindPasswordLogic);
  // The state is one object changed in place, so its reference stays the same after an edit; a
  // memo or dependency list keyed on it would miss the change.
  const { state } = logic;
  return (
    <Scaffold appBar={<AppBar title="修改密码" />}>
      <ScrollView
        testID="findPassword.page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={hideKeyboard} />
        <View pointerEvents="box-none" style={styles.content}>
          <PhoneCodeFields
            form={logic.form}
            screen="findPassword"
            account={{
              id: 'account',
              hint: '请输入手机号/邮箱',
              maxLength: 30,
              keyboardType: 'default',
            }}
            code={{ hint: '请输入验证码', keyboardType: 'number-pad' }}
            sendCodeOn="code"
            gap="h10"
          />
          {Gaps.h10}
          <Field
            testID="findPassword.password"
            value={state.newPassword}
            hint="请输入新密码"
            maxLength={16}
            secure={state.passwordObscured}
            onChangeText={(text) => logic.setNewPassword(text)}
            trailing={
              <EyeToggle
                obscured={state.passwordObscured}
                onPress={() => logic.togglePasswordVisible()}
              />
            }
          />
          {Gaps.h10}
          <View style={styles.submit}>
            <SubmitButton
              testID="findPassword.submit"
              label="确认重置"
              active={logic.canSubmit()}
              busy={state.submitting}
              onPress={() => {
                // The keyboard goes down first, so also when submit() only tells an error. With
                // account and password filled but no code, canSubmit() is true and the tap ends in
                // the toast about the missing code.
                hideKeyboard();
                logic.submit();
              }}
            />
          </View>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * flexGrow: 1 stretches the content to the height of the viewport when the form is shorter. The
 * absolute-fill Pressable is sized by that content, so without it a tap below the form would not
 * hide the keyboard.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  content: { padding: 30 },
  submit: { marginTop: 20 },
});
