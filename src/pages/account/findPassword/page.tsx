import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Gaps } from '#/views/gaps';
import { hideKeyboard } from '#/views/keyboard';
import { Scaffold } from '#/views/Scaffold';

import { EyeToggle, Field, SendCodeControl, SubmitButton } from '../components/FormParts';
import { FindPasswordLogic } from './logic';

/** Account, SMS code and the new password. */
export function FindPasswordPage() {
  const logic = useLogic(FindPasswordLogic);
  const { state } = logic;
  return (
    <Scaffold appBar={<AppBar title="修改密码" />} readableWidth>
      <ScrollView
        testID="findPassword.page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={hideKeyboard} />
        <View pointerEvents="box-none" style={styles.content}>
          <Field
            testID="findPassword.account"
            value={state.account}
            hint="请输入手机号/邮箱"
            maxLength={30}
            onChangeText={(text) => logic.setAccount(text)}
          />
          {Gaps.h10}
          <Field
            testID="findPassword.code"
            value={state.code}
            hint="请输入验证码"
            maxLength={6}
            keyboardType="number-pad"
            onChangeText={(text) => logic.setCode(text)}
            trailing={
              <SendCodeControl
                button={state.codeButton}
                onPress={() => logic.requestCode()}
                textSize={14}
              />
            }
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

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  content: { padding: 30 },
  submit: { marginTop: 20 },
});
