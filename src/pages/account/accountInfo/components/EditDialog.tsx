/*
 * Draws a dialog for editing one line of account text and opens it in two forms, for the nickname
 * and for the signature. The dialog keeps no text itself: typing goes to the logic's state, and
 * the field shows what that state holds. Both buttons only call the logic, which closes the dialog
 * by the key it was opened under.
 */
import { StyleSheet, View } from 'react-native';

import { showDialog } from '#/framework/dialogs';
import { useLogicUpdates } from '#/framework/useLogic';

import { DialogFrame } from '#/views/DialogFrame';
import { Tappable } from '#/views/Tappable';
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
   * A function, so that each render reads the logic's present text. A plain string would stay as
   * it was when the element was made.
   */
  value: () => string;
  onChange: (text: string) => void;
  onCancel: () => void;
  /**
   * Starts the save without waiting for it. The dialog does not close itself, so it can stay open
   * with the typed text when the server refuses.
   */
  onConfirm: () => void;
}

function EditDialog(props: EditDialogProps) {
  // The input is controlled and this component has no state of its own, so it must follow the
  // logic to show what was typed.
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
      <View style={styles.actions}>
        <Tappable
          testID={`${props.testID}.cancel`}
          accessibilityRole="button"
          onPress={props.onCancel}
          style={styles.button}
        >
          <Text style={styles.cancel}>取消</Text>
        </Tappable>
        <Tappable
          testID={`${props.testID}.confirm`}
          accessibilityRole="button"
          onPress={props.onConfirm}
          style={styles.button}
        >
          <Text style={[styles.confirm, { color: theme.primaryColor }]}>确认</Text>
        </Tappable>
      </View>
    </DialogFrame>
  );
}

/** The nickname and signature dialogs, over the page. */
export const accountInfoDialogs: AccountInfoDialogs = {
  // Returns without waiting for the dialog to close, hence the `void`. The key must be the one the
  // logic passes to `closeOverlay`, or saving and cancelling would not find this dialog.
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
  // Works like the nickname dialog under its own key, with room for 30 characters instead of 10.
  // Confirming an empty text is allowed here and clears the signature.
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
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16, fontWeight: '600' },
});
