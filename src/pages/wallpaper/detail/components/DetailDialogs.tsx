/*
 * Implements the dialogs interface that the viewer's logic is given, so that the logic can ask for
 * a dialog without importing any components. Each entry opens an overlay and passes it the part of
 * the logic that its buttons call. Overlays opened with a key are closed by that same key, either
 * by a button here or by the code the button calls. The components keep no state.
 */
import { StyleSheet, View } from 'react-native';

import { closeOverlay, showBottomSheet, showDialog } from '#/framework/dialogs';

import { showConfirmDialog } from '#/views/confirmDialog';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import type { DetailDownload } from '../download';
import type { DetailDialogs } from '../logic';
import { type DetailMarks, reportReasons } from '../marks';
import type { DetailApply } from '../setWallpaper';
import { dialogKeys } from './dialogKeys';
import { InfoSheet } from './InfoSheet';
import { sheetMaxWidth } from './sheetWidth';

const iosBlue = '#007AFF';

/** The viewer's dialogs and sheets, each a route of its own over the viewer. */
export const detailDialogs: DetailDialogs = {
  // The caller's callback goes straight to the shared confirm dialog, and that helper's result is
  // returned to the caller. No key is set here, unlike the other entries.
  showFirstViewTip: (confirm) =>
    showConfirmDialog(
      confirm,
      '我知道了',
      '预览图非原图，上下滑动可切换图片，点击主题色可根据颜色进行搜索，图片版权归原作者所有',
      '温馨提示',
    ),
  // Awaits the dialog's promise, so the caller can wait on it; the sheets below discard theirs and
  // return at once.
  showSetWallpaperDialog: async (apply) => {
    await showDialog(() => <SetWallpaperDialog apply={apply} />, { key: dialogKeys.setWallpaper });
  },
  // Gets the whole logic, because the sheet subscribes to it and reads the detail from its pager.
  showInfoSheet: (logic) =>
    void showBottomSheet(() => <InfoSheet logic={logic} />, { key: dialogKeys.info }),
  showReportSheet: (marks) =>
    void showBottomSheet(() => <ReportSheet marks={marks} />, { key: dialogKeys.report }),
  showAlbumPermissionDialog: (download) =>
    void showDialog(() => <AlbumPermissionDialog download={download} />, {
      key: dialogKeys.albumPermission,
    }),
};

/**
 * The options only call the apply part and none of them closes the dialog, so closing it is left
 * to the code behind those calls.
 */
function SetWallpaperDialog({ apply }: { apply: DetailApply }) {
  const theme = useAppTheme();
  // "as const" keeps each entry a pair of label and function; without it the elements would widen
  // to a union that could not be called. The arrows keep "this" bound to the apply part. Labels
  // double as React keys, so they have to differ.
  const options = [
    ['锁屏', () => apply.chooseLockTarget()],
    ['桌面', () => apply.chooseDeskTarget()],
    ['锁屏和桌面', () => apply.chooseBothTarget()],
  ] as const;
  return (
    <View
      testID="detail.setWallpaper"
      style={[styles.simpleDialog, { backgroundColor: theme.dialog.background }]}
    >
      <Text style={styles.simpleTitle}>设置壁纸</Text>
      {options.map(([label, choose]) => (
        <Tappable
          key={label}
          accessibilityRole="button"
          style={styles.simpleOption}
          onPress={() => void choose()}
        >
          <Text style={styles.simpleOptionText}>{label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * An action sheet in the iOS manner: the reasons in one group, the cancel button apart. A reason
 * is sent only by the tap that closes the sheet, so a double tap neither sends it twice nor
 * closes the viewer beneath.
 */
function ReportSheet({ marks }: { marks: DetailMarks }) {
  // The theme's brightness is the key into the table of looks below, so a further brightness would
  // need an entry there. The table is declared after this function but is read only at render,
  // when the module has finished loading.
  const look = actionSheetLooks[useAppTheme().brightness];
  const choose = (reason: string) => {
    // Closing comes first and its result is the gate. On a double tap the first call closes the
    // sheet and sends the reason; the second finds no such sheet on top, gets false and sends
    // nothing.
    if (closeOverlay(dialogKeys.report)) void marks.reportPhoto(reason);
  };
  // Shared by the reasons and the cancel button, so that both blocks have the same fill and
  // rounded corners.
  const group = [styles.actionGroup, { backgroundColor: look.background }];
  const text = [styles.actionText, { color: look.action }];
  return (
    <View testID="detail.reportSheet" style={styles.actionSheet}>
      <View testID="detail.reportSheet.reasons" style={group}>
        <Text style={[styles.actionMessage, { color: look.message }]}>请正确选择反馈内容</Text>
        {reportReasons.map((reason) => (
          <Tappable
            key={reason}
            accessibilityRole="button"
            style={[styles.actionRow, { borderTopColor: look.divider }]}
            onPress={() => choose(reason)}
          >
            <Text style={text}>{reason}</Text>
          </Tappable>
        ))}
      </View>
      <Tappable
        testID="detail.reportSheet.cancel"
        accessibilityRole="button"
        style={[group, styles.actionCancel]}
        onPress={() => closeOverlay(dialogKeys.report)}
      >
        <Text style={text}>取消</Text>
      </Tappable>
    </View>
  );
}

/**
 * The action sheet in each theme. Its groups are opaque, so that the viewer's controls beneath
 * do not show through the rows, and its blues are deep enough (light) or bright enough (dark) to
 * read on them.
 */
const actionSheetLooks = {
  light: { background: '#F9F9F9', message: '#6E6E73', divider: '#C8C7CC', action: '#0066D6' },
  dark: { background: '#2C2C2E', message: '#98989D', divider: '#3A3A3C', action: '#409CFF' },
} as const;

/** An alert in the iOS manner. */
function AlbumPermissionDialog({ download }: { download: DetailDownload }) {
  // Refusing closes the alert by its key. The other button only calls the download part, so
  // whether the alert goes away then is decided there. The colours are fixed and do not follow the
  // theme: dark text on a light grey panel.
  return (
    <View testID="detail.albumPermission" style={styles.alert}>
      <Text style={styles.alertTitle}>去开启相册权限</Text>
      <Text style={styles.alertContent}>用于上传、保存图片</Text>
      <View style={styles.alertActions}>
        <Tappable
          testID="detail.albumPermission.refuse"
          accessibilityRole="button"
          style={styles.alertAction}
          onPress={() => closeOverlay(dialogKeys.albumPermission)}
        >
          <Text style={styles.alertActionText}>拒绝</Text>
        </Tappable>
        <View style={styles.alertDivider} />
        <Tappable
          accessibilityRole="button"
          style={styles.alertAction}
          onPress={() => download.openAlbumSettings()}
        >
          <Text style={[styles.alertActionText, styles.bold]}>去开启</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * The thinnest line the platform draws, used both as a border width and as the width of the
 * upright divider.
 */
const hairline = StyleSheet.hairlineWidth;
/**
 * Slightly see-through, and used by the alert alone; the action sheet takes opaque fills from its
 * looks.
 */
const sheetGrey = 'rgba(249,249,249,0.94)';

/**
 * Colours that depend on the theme are missing here on purpose of the layout: the rows set only a
 * divider width, and the component adds the colour when it renders. The alert's two actions share
 * its 270 evenly through "flex: 1", on either side of the divider.
 */
const styles = StyleSheet.create({
  simpleDialog: { width: '80%', maxWidth: 320, borderRadius: 8, paddingVertical: 12 },
  simpleTitle: { fontSize: 18, fontWeight: '500', paddingHorizontal: 24, paddingVertical: 12 },
  simpleOption: { paddingHorizontal: 24, paddingVertical: 12 },
  simpleOptionText: { fontSize: 16 },
  actionSheet: {
    width: '100%',
    maxWidth: sheetMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  actionGroup: { borderRadius: 14, overflow: 'hidden' },
  actionMessage: {
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  actionRow: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: hairline,
  },
  actionCancel: { marginTop: 8, height: 56, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16 },
  alert: { width: 270, borderRadius: 14, backgroundColor: sheetGrey, overflow: 'hidden' },
  alertTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  alertContent: {
    fontSize: 13,
    color: '#000000',
    textAlign: 'center',
    paddingTop: 4,
    paddingBottom: 20,
    paddingHorizontal: 16,
  },
  alertActions: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: '#C8C7CC' },
  alertAction: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  alertDivider: { width: hairline, backgroundColor: '#C8C7CC' },
  alertActionText: { fontSize: 17, color: iosBlue },
  bold: { fontWeight: '600' },
});
