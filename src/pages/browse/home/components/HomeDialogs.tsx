import { StyleSheet, View } from 'react-native';

import type { Notice } from '#/models/notice';

import { showDialog } from '#/framework/dialogs';

import { openAppSettingsPage } from '#/views/appSettingsPage';
import { goBack } from '#/views/goBack';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';
import { showUpdateDialog } from '#/views/update/UpdateDialog';

import type { HomeDialogs } from '../logic';

/** The dialogs the home logic opens. */
export const homeDialogs: HomeDialogs = {
  showUpdate: showUpdateDialog,
  showNoNetwork: () => void showDialog(() => <NoNetworkDialog />, { barrierDismissible: false }),
  showNotice: (notice) =>
    void showDialog(() => <NoticeDialog notice={notice} />, {
      barrierDismissible: false,
      closableByBack: false,
    }),
};

function DialogBox({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: theme.dialog.background }]}>
      {children}
    </View>
  );
}

function NoNetworkDialog() {
  return (
    <DialogBox testID="home.noNetwork">
      <Text style={styles.title}>提示</Text>
      <Text style={styles.content}>还没有网络哦~,若无法解决请联系客服</Text>
      <View style={styles.actions}>
        <Tappable accessibilityRole="button" style={styles.action} onPress={goBack}>
          <Text style={styles.cancel}>取消</Text>
        </Tappable>
        <Tappable accessibilityRole="button" style={styles.action} onPress={openAppSettingsPage}>
          <Text style={styles.confirm}>去设置</Text>
        </Tappable>
      </View>
    </DialogBox>
  );
}

function NoticeDialog({ notice }: { notice: Notice }) {
  return (
    <DialogBox testID="home.notice">
      <Text style={styles.noticeTitle}>{notice.title}</Text>
      <Text style={styles.noticeMessage}>{notice.message}</Text>
      <Tappable accessibilityRole="button" style={styles.noticeButton} onPress={goBack}>
        <Text style={styles.noticeButtonText}>{notice.buttonText}</Text>
      </Tappable>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', maxWidth: 320, borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  content: { fontSize: 16, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16, color: '#4688FA' },
  noticeTitle: { fontSize: 26, fontWeight: '700', marginBottom: 12 },
  noticeMessage: { fontSize: 17, lineHeight: 27.2 },
  noticeButton: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#4688FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeButtonText: { color: '#FFFFFF', fontSize: 16 },
});
