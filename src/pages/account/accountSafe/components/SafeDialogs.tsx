/*
 * Supplies the questions the security logic asks, so that the logic itself holds no view code. The
 * unbinding question resolves to a boolean the logic can await, while the deletion question takes
 * a callback that runs on confirmation.
 */
import { StyleSheet } from 'react-native';

import { showDialog } from '#/framework/dialogs';
import { router } from '#/framework/router';

import { showConfirmDialog } from '#/views/confirmDialog';
import { DialogActions } from '#/views/DialogActions';
import { DialogFrame } from '#/views/DialogFrame';
import { Text } from '#/views/text';

import type { AccountSafeDialogs } from '../logic';

function ConfirmOperation({ text }: { text: string }) {
  return (
    <DialogFrame testID="accountSafe.confirm" style={styles.dialog}>
      <Text style={styles.title}>确认操作</Text>
      <Text style={styles.content}>{text}</Text>
      <DialogActions
        justify="flex-end"
        buttons={[
          {
            label: '取消',
            look: 'plain',
            testID: 'accountSafe.confirm.cancel',
            // The value given to back becomes the dialog's result, which the confirm method below
            // awaits.
            onPress: () => router.back(false),
          },
          {
            label: '确认',
            look: 'solid',
            testID: 'accountSafe.confirm.ok',
            onPress: () => router.back(true),
            style: styles.ok,
          },
        ]}
      />
    </DialogFrame>
  );
}

/** The yes-or-no dialog of the unbindings and the deletion's question. */
export const accountSafeDialogs: AccountSafeDialogs = {
  async confirm(text) {
    const answer = await showDialog<boolean>(() => <ConfirmOperation text={text} />, {
      key: 'accountSafe.confirm',
    });
    // Only an explicit true counts as consent; a result of undefined, for example, becomes false.
    return answer === true;
  },
  // Returns nothing to wait for: the caller's work has to start inside onConfirm.
  confirmDeleteAccount(onConfirm) {
    showConfirmDialog(onConfirm, '确定', '确定要注销账号吗? 注销后将无法恢复', '提示', {
      cancelText: '取消',
    });
  },
};

const styles = StyleSheet.create({
  dialog: { padding: 20, minHeight: 0 },
  title: { fontSize: 18, fontWeight: '600' },
  content: { fontSize: 16, marginVertical: 16 },
  ok: { marginLeft: 12, paddingHorizontal: 16, borderRadius: 6 },
});
