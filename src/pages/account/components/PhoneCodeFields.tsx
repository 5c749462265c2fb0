import type { KeyboardTypeOptions } from 'react-native';

import { Gaps } from '#/views/gaps';

import type { PhoneCodeForm } from '../phoneCodeForm';
import { Field, SendCodeControl } from './FormParts';

export interface PhoneCodeFieldsProps {
  form: PhoneCodeForm;
  /** The screen's part of the inputs' test ids: `${screen}.${field}`. */
  screen: string;
  /** The test id's last part and the look of the account input. */
  account: { id: string; hint: string; maxLength: number; keyboardType: KeyboardTypeOptions };
  code: { hint: string; keyboardType: KeyboardTypeOptions; returnKeyType?: 'done' };
  /** Which input carries the send-code control at its end. */
  sendCodeOn: 'account' | 'code';
  gap: 'h10' | 'h20';
}

/** The account input and the code input of a form that sends its code by SMS. */
export function PhoneCodeFields({
  form,
  screen,
  account,
  code,
  sendCodeOn,
  gap,
}: PhoneCodeFieldsProps) {
  const { state } = form;
  const sendCode = (
    <SendCodeControl button={state.codeButton} onPress={() => form.requestCode()} textSize={14} />
  );
  return (
    <>
      <Field
        testID={`${screen}.${account.id}`}
        value={state.account}
        hint={account.hint}
        maxLength={account.maxLength}
        keyboardType={account.keyboardType}
        onChangeText={(text) => form.setAccount(text)}
        trailing={sendCodeOn === 'account' ? sendCode : undefined}
      />
      {Gaps[gap]}
      <Field
        testID={`${screen}.code`}
        value={state.code}
        hint={code.hint}
        maxLength={6}
        keyboardType={code.keyboardType}
        returnKeyType={code.returnKeyType}
        onChangeText={(text) => form.setCode(text)}
        trailing={sendCodeOn === 'code' ? sendCode : undefined}
      />
    </>
  );
}
