/*
 * Shows the update dialog and turns one offer into its content and buttons. The presenter spreads
 * the offer over the dialog as props, and the same `mandatory` flag decides twice: it locks the
 * back key and it takes away the buttons that would leave without updating. Updating and skipping
 * run the callbacks the offer brings, while cancelling simply goes back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UpdateOffer, UpdatePresenter } from '#/services/update/updateChecker';

import { showDialog } from '#/framework/dialogs';

import { DialogActions } from '#/views/DialogActions';
import { DialogFrame } from '#/views/DialogFrame';
import { goBack } from '#/views/goBack';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

/**
 * The offer serves as the props unchanged, which is what lets the presenter spread it.
 */
export type UpdateDialogProps = UpdateOffer;

/**
 * Opens the update dialog; a tap outside leaves it open. A mandatory update offers no way out, so
 * the system back key does not close it either.
 */
export const showUpdateDialog: UpdatePresenter = (props) =>
  showDialog(() => <UpdateDialog {...props} />, {
    barrierDismissible: false,
    closableByBack: !props.mandatory,
  });

/** Offers a newer release: its version, its notes, and the update, skip and cancel buttons. */
export function UpdateDialog(props: UpdateDialogProps) {
  // Read on rendering, since the styles below are created once at load and cannot follow a theme
  // change.
  const theme = useAppTheme();
  // A button whose condition fails leaves `false` in the list in place of an entry. A mandatory
  // offer keeps just the update button, an optional one from 'about' adds cancel, and an optional
  // one from elsewhere has all three. The notes are keyed by index because two lines may hold the
  // same text.
  return (
    <DialogFrame testID="update.dialog" style={styles.dialog}>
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
      <DialogActions
        direction="column"
        style={styles.buttons}
        buttons={[
          {
            label: '立即更新',
            onPress: props.onUpdate,
            look: 'gradient',
            testID: 'update.dialog.confirm',
            style: styles.update,
            labelStyle: styles.updateText,
          },
          props.source !== 'about' &&
            !props.mandatory && {
              label: '忽略当前版本',
              onPress: props.onSkip,
              look: 'plain',
              testID: 'update.dialog.skip',
              style: styles.skip,
              labelStyle: styles.textButtonLabel,
            },
          !props.mandatory && {
            label: '取消',
            onPress: goBack,
            look: 'plain',
            testID: 'update.dialog.cancel',
            style: styles.cancel,
            labelStyle: styles.textButtonLabel,
          },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * The body may shrink and the notes do not grow: short notes take just their own height, and long
 * ones scroll instead of pushing the buttons out when the height is limited.
 */
const styles = StyleSheet.create({
  dialog: { paddingTop: 20, paddingBottom: 10, overflow: 'hidden' },
  body: { flexShrink: 1, paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'left' },
  rule: { height: 0.4, marginTop: 10, marginBottom: 5 },
  versionLine: { height: 30, justifyContent: 'center' },
  version: { fontSize: 16, color: '#999999', textAlign: 'left' },
  notes: { flexGrow: 0 },
  note: { width: '100%', fontSize: 15, color: '#6E6E6E' },
  buttons: { marginTop: 10 },
  update: { alignSelf: 'stretch', marginHorizontal: 20, height: 40, borderRadius: 30 },
  updateText: { fontSize: 16 },
  skip: { width: 120, height: 30 },
  cancel: { width: 60, height: 20 },
  textButtonLabel: { fontSize: 14 },
});
