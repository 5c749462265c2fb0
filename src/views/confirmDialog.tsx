import { ScrollView, StyleSheet, View } from 'react-native';

import { showDialog } from '#/framework/dialogs';

import { accentGradient } from './accentGradient';
import { dialogFrame } from './dialogFrame';
import { goBack } from './goBack';
import { Tappable } from './Tappable';
import { Text } from './text';
import { useAppTheme } from './themeContext';

export interface ConfirmDialogOptions {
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
    goBack();
    onConfirm();
  };
  const cancel = () => {
    goBack();
    onCancel?.();
  };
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
  const theme = useAppTheme();
  const paired = props.cancelText !== undefined;
  return (
    <View
      testID="confirmDialog"
      style={[styles.dialog, { backgroundColor: theme.dialog.background }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <ScrollView style={styles.contentBox}>
        <Text style={styles.content}>{props.content}</Text>
      </ScrollView>
      <View style={[styles.buttons, paired ? styles.paired : styles.single]}>
        {paired && (
          <Tappable
            testID="confirmDialog.cancel"
            accessibilityRole="button"
            onPress={props.onCancel}
            style={[styles.button, styles.pairedButton, styles.cancel]}
          >
            <Text style={styles.cancelText}>{props.cancelText}</Text>
          </Tappable>
        )}
        <Tappable
          testID="confirmDialog.confirm"
          accessibilityRole="button"
          onPress={props.onConfirm}
          style={[
            styles.button,
            paired ? styles.pairedButton : styles.singleButton,
            accentGradient,
          ]}
        >
          <Text style={styles.confirmText}>{props.confirmText}</Text>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    ...dialogFrame,
    padding: 20,
    justifyContent: 'space-between',
  },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'left' },
  contentBox: { flexGrow: 0, marginVertical: 16 },
  content: { fontSize: 18, color: '#999999' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  paired: { justifyContent: 'space-between' },
  single: { justifyContent: 'center' },
  button: { height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pairedButton: { width: 1400 / 13 },
  singleButton: { width: 175 },
  cancel: { borderWidth: 1, borderColor: '#999999', backgroundColor: 'transparent' },
  cancelText: { fontSize: 18, fontWeight: '700', color: '#999999' },
  confirmText: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
});
