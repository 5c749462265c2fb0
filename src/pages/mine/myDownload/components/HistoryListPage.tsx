/*
 * Lays out a history list whose differences come in through props and the logic class. The logic
 * is looked up by that class, and its state feeds the title switch, the grid and the back-to-top
 * button. Taps go back to the logic: a segment changes the file type, and the trash icon asks
 * before it clears.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { showConfirmDialog } from '#/views/confirmDialog';
import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';
import { Scaffold } from '#/views/Scaffold';
import { SegmentedSwitch } from '#/views/SegmentedSwitch';
import { Tappable } from '#/views/Tappable';
import { useAppTheme } from '#/views/themeContext';

import type { HistoryListLogic } from '../historyList';

/**
 * The order matters: a segment's position is the file type that the logic sends to the server, so
 * index 2, "头像", asks for fileType 2. Reordering the labels would put them over the wrong lists.
 */
const fileTypeSegments = ['手机壁纸', '宽屏', '头像'] as const;

/** One history screen: the file-type switch as its title, the grid, and a clear action. */
export function HistoryListPage({
  type,
  title,
  testID,
  clearable,
}: {
  /**
   * The class serves as the lookup key for useLogic and is not constructed here, so the abstract
   * constructor type is enough.
   */
  type: abstract new () => HistoryListLogic;
  title: string;
  /**
   * Also the prefix of the inner ids: "myDownload" gives "myDownload.fileType" and
   * "myDownload.clear".
   */
  testID: string;
  /**
   * When false, no clear button is rendered, and so confirmClear cannot be reached.
   */
  clearable: boolean;
}) {
  const logic = useLogic(type);
  const theme = useAppTheme();
  const { state } = logic;
  // Nothing is deleted on the press itself; clearHistory is handed to the dialog as a callback.
  // The question comes from the logic, so each history words its own.
  const confirmClear = () =>
    showConfirmDialog(() => void logic.clearHistory(), '确定', logic.clearQuestion, '提示', {
      cancelText: '取消',
    });
  return (
    <Scaffold
      appBar={
        <AppBar
          title={title}
          titleView={
            <View style={styles.center}>
              <SegmentedSwitch
                testID={`${testID}.fileType`}
                labels={fileTypeSegments}
                value={state.fileTypeIndex}
                onChange={(index) => logic.changeFileType(index)}
                width={200}
                fontSize={14}
              />
            </View>
          }
          actions={
            clearable ? (
              <Tappable
                testID={`${testID}.clear`}
                accessibilityRole="button"
                accessibilityLabel="清除记录"
                onPress={confirmClear}
                style={styles.clear}
              >
                <Ionicons
                  name="trash-outline"
                  size={theme.appBar.iconSize}
                  color={theme.appBar.iconColor}
                />
              </Tappable>
            ) : undefined
          }
        />
      }
    >
      <View testID={testID} style={styles.fill}>
        <PagedPhotoGrid logic={logic} fileType={String(state.fileTypeIndex)} />
        <BackToTopButtons
          visible={state.showBackToTop}
          onBackToTop={() => logic.backToTop()}
          fadeInMs={1000}
          fadeOutMs={1000}
        />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { paddingRight: 2, height: '100%', justifyContent: 'center' },
});
