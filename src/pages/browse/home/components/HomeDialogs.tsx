/*
 * Builds the dialogs that the home logic opens through the `HomeDialogs` interface, so the logic
 * itself needs no view code. The two dialogs defined here share one frame and one style sheet, and
 * both close through `goBack`, which takes the dialog off like a page. The update dialog comes
 * from elsewhere and is only passed on.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Notice } from '#/models/notice';

import { showDialog } from '#/framework/dialogs';

import { openAppSettingsPage } from '#/views/appSettingsPage';
import { DialogActions } from '#/views/DialogActions';
import { DialogFrame } from '#/views/DialogFrame';
import { goBack } from '#/views/goBack';
import { Text } from '#/views/text';
import { showUpdateDialog } from '#/views/update/UpdateDialog';

import type { HomeDialogs } from '../logic';

/** The dialogs the home logic opens. */
export const homeDialogs: HomeDialogs = {
  showUpdate: showUpdateDialog,
  // A tap outside does not close it. Unlike the notice, it sets no `closableByBack`, so the back
  // action keeps whatever `showDialog` does by default.
  showNoNetwork: () => void showDialog(() => <NoNetworkDialog />, { barrierDismissible: false }),
  // With both the barrier and the back action shut off, the notice's own button is the only way
  // out, so that button must always be present and within reach.
  showNotice: (notice) =>
    void showDialog(() => <NoticeDialog notice={notice} />, {
      barrierDismissible: false,
      closableByBack: false,
    }),
};

function NoNetworkDialog() {
  // Only the cancel button calls `goBack`. The settings button opens the app settings and leaves
  // the dialog up, so the user finds it again on returning.
  return (
    <DialogFrame testID="home.noNetwork" style={styles.frame}>
      <Text style={styles.title}>提示</Text>
      <Text style={styles.content}>还没有网络哦~,若无法解决请联系客服</Text>
      <DialogActions
        justify="flex-end"
        style={styles.actions}
        buttons={[
          {
            label: '取消',
            onPress: goBack,
            look: 'plain',
            testID: 'home.noNetwork.cancel',
            style: styles.action,
            labelStyle: styles.actionLabel,
          },
          {
            label: '去设置',
            onPress: openAppSettingsPage,
            look: 'accent',
            testID: 'home.noNetwork.settings',
            style: styles.action,
            labelStyle: styles.actionLabel,
          },
        ]}
      />
    </DialogFrame>
  );
}

/** The label of a notice whose own button text is empty or blank. */
const defaultNoticeButtonText = '我知道了';

function NoticeDialog({ notice }: { notice: Notice }) {
  // Trimming is used for the test alone: ` \t ` gives the default label, while ` 好的 ` is shown
  // with its spaces. Without the fallback, a blank text would leave the only way out of the dialog
  // without a label.
  const label = notice.buttonText.trim() === '' ? defaultNoticeButtonText : notice.buttonText;
  return (
    <DialogFrame testID="home.notice" style={styles.frame}>
      {/* Only the words scroll: however long the notice, its one way out stays in the dialog. */}
      <ScrollView testID="home.notice.text" style={styles.noticeText}>
        <Text style={styles.noticeTitle}>{notice.title}</Text>
        <Text style={styles.noticeMessage}>{notice.message}</Text>
      </ScrollView>
      <DialogActions
        direction="column"
        style={styles.actions}
        buttons={[
          {
            label,
            onPress: goBack,
            look: 'solid',
            testID: 'home.notice.button',
            style: styles.noticeButton,
            labelStyle: styles.actionLabel,
          },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * `noticeText` does not grow but may shrink: a short notice takes just the height of its words,
 * while a long one gives way and scrolls, so that the button below keeps its 44 px.
 */
const styles = StyleSheet.create({
  frame: { padding: 20, justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  content: { fontSize: 16, lineHeight: 22 },
  actions: { marginTop: 16 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionLabel: { fontSize: 16 },
  noticeText: { flexGrow: 0, flexShrink: 1 },
  noticeTitle: { fontSize: 26, fontWeight: '700', marginBottom: 12 },
  noticeMessage: { fontSize: 17, lineHeight: 27.2 },
  noticeButton: { alignSelf: 'stretch', height: 44, borderRadius: 22 },
});
