/*
 * Shows a title, a scrollable text and one or two buttons in a dialog route, and hands the user's
 * choice to callbacks. The exported function wraps both callbacks so that they close the dialog
 * first, then passes them to a component that only draws. Whether a cancel text is given decides
 * the number of buttons, their width and their alignment.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { showDialog } from '#/framework/dialogs';

import { DialogActions } from './DialogActions';
import { DialogFrame } from './DialogFrame';
import { goBack } from './goBack';
import { Text } from './text';

export interface ConfirmDialogOptions {
  /**
   * Reached only through the cancel button, so it has no effect unless a cancel text is given too.
   */
  onCancel?: () => void;
  /** Without it the dialog has the confirm button only. */
  cancelText?: string;
}

/**
 * The shared confirmation dialog. A tap outside closes it without a callback; each button closes
 * it before its callback runs, so whatever the callback opens lands on the page, not the dialog.
 */
export function showConfirmDialog(
  onConfirm: () => void,
  confirmText: string,
  content: string,
  title: string,
  { onCancel, cancelText }: ConfirmDialogOptions = {},
): void {
  const confirm = () => {
    // Going back closes whatever route is topmost, so it must run while the dialog still is.
    goBack();
    onConfirm();
  };
  const cancel = () => {
    goBack();
    onCancel?.();
  };
  // The result is not awaited: the function returns at once, and the choice arrives only through
  // the callbacks.
  void showDialog(
    () => (
      <ConfirmDialog
        title={title}
        content={content}
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={confirm}
        onCancel={cancel}
      />
    ),
    { barrierDismissible: true },
  );
}

interface ConfirmDialogProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

function ConfirmDialog(props: ConfirmDialogProps) {
  const paired = props.cancelText !== undefined;
  const size = paired ? styles.pairedButton : styles.singleButton;
  return (
    <DialogFrame testID="confirmDialog" style={styles.dialog}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <ScrollView style={styles.contentBox}>
        <Text style={styles.content}>{props.content}</Text>
      </ScrollView>
      <DialogActions
        justify={paired ? 'space-between' : 'center'}
        buttons={[
          paired && {
            label: props.cancelText ?? '',
            onPress: props.onCancel,
            look: 'outline',
            testID: 'confirmDialog.cancel',
            style: [styles.button, size],
            labelStyle: styles.label,
          },
          {
            label: props.confirmText,
            onPress: props.onConfirm,
            look: 'gradient',
            testID: 'confirmDialog.confirm',
            style: [styles.button, size],
            labelStyle: styles.label,
          },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * In a dialog 280 wide, the padding of 20 per side leaves 240. Two paired buttons of about 107.7
 * take 215.4, so some 24.6 stays between them. The content box does not grow, so a short text
 * keeps its own height.
 */
const styles = StyleSheet.create({
  dialog: { padding: 20, justifyContent: 'space-between' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'left' },
  contentBox: { flexGrow: 0, marginVertical: 16 },
  content: { fontSize: 18, color: '#999999' },
  button: { height: 45, borderRadius: 8 },
  pairedButton: { width: 1400 / 13 },
  singleButton: { width: 175 },
  label: { fontSize: 18 },
});
