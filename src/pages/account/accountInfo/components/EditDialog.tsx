/*
 * Puts the nickname and signature dialogs on screen when AccountInfoLogic asks for them through
 * AccountInfoDialogs. Both are one form with different texts, limits and callbacks. The form holds
 * no text of its own: typing goes to the logic, and the field reads it back from logic.state when
 * the form is drawn again. Closing is left to the logic, which uses the key given to showDialog
 * here.
 */
import { StyleSheet } from 'react-native';

import { showDialog } from '#/framework/dialogs';
import { useLogicUpdates } from '#/framework/useLogic';

import { DialogActions } from '#/views/DialogActions';
import { DialogFrame } from '#/views/DialogFrame';
import { Text, TextInput } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import {
  type AccountInfoDialogs,
  type AccountInfoLogic,
  nicknameDialogKey,
  signatureDialogKey,
} from '../logic';

interface EditDialogProps {
  logic: AccountInfoLogic;
  title: string;
  testID: string;
  maxLength: number;
  /**
   * A function, not a string, so that each render reads the text the logic holds at that moment.
   */
  value: () => string;
  onChange: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

function EditDialog(props: EditDialogProps) {
  // The input is controlled by value, so the dialog has to render again after each setter's
  // update(); otherwise typed characters would not stay in the field.
  useLogicUpdates(props.logic);
  const theme = useAppTheme();
  return (
    <DialogFrame testID={props.testID} style={styles.dialog}>
      <Text style={styles.title}>{props.title}</Text>
      <TextInput
        testID={`${props.testID}.input`}
        style={[styles.input, { color: theme.textColor }]}
        value={props.value()}
        maxLength={props.maxLength}
        onChangeText={props.onChange}
        autoFocus
        numberOfLines={1}
      />
      <DialogActions
        justify="space-between"
        style={styles.actions}
        buttons={[
          {
            label: '取消',
            onPress: props.onCancel,
            look: 'plain',
            testID: `${props.testID}.cancel`,
            style: styles.button,
            labelStyle: styles.label,
          },
          {
            // The theme's primary colour is white in both themes, which vanishes on the light
            // dialog: the confirming text button has the accent colour of the other dialogs.
            label: '确认',
            onPress: props.onConfirm,
            look: 'accent',
            testID: `${props.testID}.confirm`,
            style: styles.button,
            labelStyle: [styles.label, styles.confirm],
          },
        ]}
      />
    </DialogFrame>
  );
}

/** The nickname and signature dialogs, over the page. */
export const accountInfoDialogs: AccountInfoDialogs = {
  // The field starts from nicknameInput, not from the current nickname. The limit of 10 applies to
  // the raw text, blanks at the ends included, because saveNickname trims only on confirming. A
  // refused save leaves the dialog open with its text.
  showNicknameDialog(logic) {
    void showDialog(
      () => (
        <EditDialog
          logic={logic}
          title="修改昵称"
          testID="accountInfo.nicknameDialog"
          maxLength={10}
          value={() => logic.state.nicknameInput}
          onChange={(text) => logic.setNicknameInput(text)}
          onCancel={() => logic.cancelNickname()}
          onConfirm={() => void logic.saveNickname()}
        />
      ),
      { key: nicknameDialogKey },
    );
  },
  // The key must stay the one that cancelSignature and saveSignature pass to closeOverlay, or the
  // buttons would leave the dialog standing.
  showSignatureDialog(logic) {
    void showDialog(
      () => (
        <EditDialog
          logic={logic}
          title="修改个性签名"
          testID="accountInfo.signatureDialog"
          maxLength={30}
          value={() => logic.state.signatureInput}
          onChange={(text) => logic.setSignatureInput(text)}
          onCancel={() => logic.cancelSignature()}
          onConfirm={() => void logic.saveSignature()}
        />
      ),
      { key: signatureDialogKey },
    );
  },
};

const styles = StyleSheet.create({
  dialog: { padding: 20, minHeight: 0 },
  title: { fontSize: 16, fontWeight: '600' },
  input: {
    marginTop: 16,
    paddingVertical: 8,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  actions: { marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  label: { fontSize: 16 },
  confirm: { fontWeight: '600' },
});
