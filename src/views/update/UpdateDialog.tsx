import { ScrollView, StyleSheet, View } from 'react-native';

import type { UpdateOffer, UpdatePresenter } from '#/services/update/updateChecker';

import { showDialog } from '#/framework/dialogs';

import { dialogFrame } from '#/views/dialogFrame';

import { accentGradient } from '../accentGradient';
import { goBack } from '../goBack';
import { Tappable } from '../Tappable';
import { Text } from '../text';
import { useAppTheme } from '../themeContext';

export type UpdateDialogProps = UpdateOffer;

/**
 * Opens the update dialog; a tap outside leaves it open. A mandatory update offers no way out, so
 * the system back key does not close it either.
 */
export const showUpdateDialog: UpdatePresenter = (props) => {
  void showDialog(() => <UpdateDialog {...props} />, {
    barrierDismissible: false,
    closableByBack: !props.mandatory,
  });
};

/** Offers a newer release: its version, its notes, and the update, skip and cancel buttons. */
export function UpdateDialog(props: UpdateDialogProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="update.dialog"
      style={[styles.dialog, { backgroundColor: theme.dialog.background }]}
    >
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          🎉发现新版本
        </Text>
        <View style={[styles.rule, { backgroundColor: theme.textField.border }]} />
        <View style={styles.versionLine}>
          <Text style={styles.version} numberOfLines={1}>
            {`版本: ${props.localVersion} -> ${props.remoteVersion}`}
          </Text>
        </View>
        <ScrollView testID="update.dialog.notes" style={styles.notes}>
          {props.updateContent.map((line, index) => (
            <Text key={index} style={styles.note}>
              {line}
            </Text>
          ))}
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <Tappable
          testID="update.dialog.confirm"
          accessibilityRole="button"
          onPress={props.onUpdate}
          style={[styles.update, accentGradient]}
        >
          <Text style={styles.updateText}>立即更新</Text>
        </Tappable>
        {props.source !== 'about' && !props.mandatory && (
          <Tappable
            testID="update.dialog.skip"
            accessibilityRole="button"
            onPress={props.onSkip}
            style={[styles.textButton, styles.skip]}
          >
            <Text style={styles.textButtonLabel}>忽略当前版本</Text>
          </Tappable>
        )}
        {!props.mandatory && (
          <Tappable
            testID="update.dialog.cancel"
            accessibilityRole="button"
            onPress={goBack}
            style={[styles.textButton, styles.cancel]}
          >
            <Text style={styles.textButtonLabel}>取消</Text>
          </Tappable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    ...dialogFrame,
    paddingTop: 20,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  body: { flexShrink: 1, paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'left' },
  rule: { height: 0.4, marginTop: 10, marginBottom: 5 },
  versionLine: { height: 30, justifyContent: 'center' },
  version: { fontSize: 16, color: '#999999', textAlign: 'left' },
  notes: { flexGrow: 0 },
  note: { width: '100%', fontSize: 15, color: '#6E6E6E' },
  buttons: { marginTop: 10, alignItems: 'center' },
  update: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    height: 40,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  textButton: { alignItems: 'center', justifyContent: 'center' },
  skip: { width: 120, height: 30 },
  cancel: { width: 60, height: 20 },
  textButtonLabel: { fontSize: 14, color: '#999999' },
});
