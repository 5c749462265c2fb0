/*
 * Holds the controls that the account forms are put together from: a text input, a password eye, a
 * send-code button with its countdown, the agreement row and a submit button. Apart from an
 * input's focus they keep no state; values and flags come in as props and taps go out through
 * callbacks, so the form's owner decides what happens. The eye and the send-code control are meant
 * to be passed to an input as its trailing node.
 */
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import type { CodeSender } from '#/services/codeSender';

import { Tappable } from '#/views/Tappable';
import { Text, TextInput } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';
import { openPrivacyPolicy, openUserAgreement } from '#/views/webLinks';

export const accountBlue = '#4688FA';
const grey = '#9F9EA6';

/**
 * Field takes out testID, hint, secure and trailing and passes the others on to TextInput under
 * their own names, so a prop added here must be one that TextInput knows or be taken out there as
 * well.
 */
export interface FieldProps {
  testID: string;
  value: string;
  hint: string;
  maxLength: number;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  returnKeyType?: 'done';
  /** Drawn at the end of the input: the send-code control or the eye. */
  trailing?: ReactNode;
}

/** One input of an account form, with its hint and an optional control at its end. */
export function Field({ testID, hint, secure, trailing, ...input }: FieldProps) {
  const theme = useAppTheme();
  // Focus concerns only the look of this one underline, so it stays here and the form's state need
  // not change when the user moves between inputs.
  const [focused, setFocused] = useState(false);
  // The remaining props are spread last and would win over those written above them; none of the
  // names in FieldProps that get there clash with those today.
  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <TextInput
        testID={testID}
        onFocusChange={setFocused}
        placeholder={hint}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color: theme.textColor }]}
        {...input}
      />
      {trailing}
    </View>
  );
}

/** Open eye while the password is hidden, crossed-out eye while it shows. */
export function EyeToggle({ obscured, onPress }: { obscured: boolean; onPress: () => void }) {
  // Icon and label both follow obscured, and the label names what the next tap does. The owner has
  // to flip the flag and pass the same value to the input as secure, since nothing here links the
  // two.
  return (
    <Tappable
      testID="account.passwordEye"
      accessibilityRole="button"
      accessibilityLabel={obscured ? '显示密码' : '隐藏密码'}
      onPress={onPress}
      style={styles.eye}
    >
      <Ionicons name={obscured ? 'eye-outline' : 'eye-off-outline'} size={20} color={grey} />
    </Tappable>
  );
}

/** The send-code button, or the countdown that ignores taps. */
export function SendCodeControl({
  button,
  onPress,
  countdownOnWhite = false,
  textSize = 16,
}: {
  button: CodeSender;
  onPress: () => void;
  /**
   * Gives the countdown a white, rounded box; the send button looks the same either way.
   */
  countdownOnWhite?: boolean;
  /**
   * Applies to the countdown only. The send button's text keeps the 16 of its style.
   */
  textSize?: number;
}) {
  // While sending is not allowed a plain View without a press handler takes the button's place,
  // which is how taps come to nothing. A countdown of 42 reads 42秒后重发.
  if (button.canSendCode) {
    return (
      <Tappable
        testID="account.sendCode"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.sendBox}
      >
        <Text style={styles.sendText}>{button.sendButtonText}</Text>
      </Tappable>
    );
  }
  return (
    <View
      testID="account.countdown"
      style={[styles.countdownBox, countdownOnWhite && styles.countdownWhite]}
    >
      <Text style={{ fontSize: textSize, color: grey }}>{`${button.countdown}秒后重发`}</Text>
    </View>
  );
}

/** The agreement row: the box, and the privacy and agreement pages opened in the app. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  // Only the box toggles the agreement. The two links are nested texts with their own handlers, so
  // opening a page does not tick the box.
  return (
    <View style={styles.agreement}>
      <Tappable
        testID="account.agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={onToggle}
        style={styles.checkbox}
      >
        <Ionicons name={agreed ? 'checkbox' : 'square-outline'} size={18} color={accountBlue} />
      </Tappable>
      <Text style={styles.agreementText}>
        我已阅读并同意
        <Text style={styles.agreementLink} onPress={openPrivacyPolicy}>
          《隐私政策》
        </Text>
        和
        <Text style={styles.agreementLink} onPress={openUserAgreement}>
          《用户协议》
        </Text>
      </Text>
    </View>
  );
}

/** The full-width submit button: solid when the form is complete, pale otherwise; taps work in both. */
export function SubmitButton({
  testID,
  label,
  active,
  busy = false,
  pill = false,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Changes colours only. onPress stays attached when this is false, so the owner's handler must
   * check the form and can tell the user what is missing.
   */
  active: boolean;
  /**
   * Swaps the label for a spinner but does not block taps, so the owner must ignore a second tap
   * while its request runs.
   */
  busy?: boolean;
  /**
   * The radius of 25 is half the button's height of 50, which makes the ends fully round; change
   * the two together.
   */
  pill?: boolean;
  onPress: () => void;
}) {
  const { paleButton } = useAppTheme();
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[
        styles.submit,
        { backgroundColor: active ? accountBlue : paleButton.fill, borderRadius: pill ? 25 : 8 },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={active ? '#FFFFFF' : paleButton.label} />
      ) : (
        <Text style={[styles.submitText, { color: active ? '#FFFFFF' : paleButton.label }]}>
          {label}
        </Text>
      )}
    </Tappable>
  );
}

/**
 * The send box and the countdown box share the height of 30 and start from a width of 100, so the
 * input beside them keeps its size when one replaces the other. The countdown may grow wider for
 * long text.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
    minHeight: 50,
  },
  // The app's focus: the underline turns blue.
  fieldFocused: { borderBottomWidth: 1, borderColor: accountBlue },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  eye: { padding: 8 },
  sendBox: {
    width: 100,
    height: 30,
    borderRadius: 4,
    backgroundColor: accountBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 16, color: '#FFFFFF' },
  countdownBox: { minWidth: 100, height: 30, alignItems: 'center', justifyContent: 'center' },
  countdownWhite: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  checkbox: { padding: 4, marginRight: 4 },
  agreementText: { fontSize: 14, color: grey, flexShrink: 1 },
  agreementLink: { color: accountBlue },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  submitText: { fontSize: 18 },
});
