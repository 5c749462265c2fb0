/*
 * Lays out the contributions page and passes every user action to the logic, keeping no state of
 * its own. The file type switch sits in the app bar, while the notice, the contribute button and
 * the review switch stand above the grid. Both switches report an index, the logic stores it and
 * reloads, and the page draws the new values from the logic's state. The grid takes the logic
 * itself and so handles paging and load states without help from the page.
 */
import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';
import { Scaffold } from '#/views/Scaffold';
import { SegmentedSwitch } from '#/views/SegmentedSwitch';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { MyUploadLogic } from './logic';

/**
 * The position is the value: index 1, "宽屏壁纸", is sent as file type 1. Reordering the labels would
 * change what is requested.
 */
const fileTypeSegments = ['手机壁纸', '宽屏壁纸', '头像'] as const;
/**
 * The position is the review status sent to the server, 0 to 2, and also picks the empty view in
 * the logic.
 */
const reviewSegments = ['审核中', '已通过', '未通过'] as const;

/** "我的投稿": the notice, the way to a new contribution, the review switch and the grid. */
export function MyUploadPage() {
  const logic = useLogic(MyUploadLogic);
  const { state } = logic;
  // The notice and the button are siblings of the grid, not part of it, so they stay visible when
  // the list is empty or has failed. The back-to-top buttons share the grid's container.
  return (
    <Scaffold
      appBar={
        <AppBar
          title="我的投稿"
          titleView={
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                我的投稿
              </Text>
              <SegmentedSwitch
                testID="myUpload.fileType"
                labels={fileTypeSegments}
                value={state.fileTypeIndex}
                onChange={(index) => logic.changeFileType(index)}
                width={180}
                fontSize={9}
              />
            </View>
          }
        />
      }
    >
      <View testID="myUpload" style={styles.fill}>
        <Text style={styles.notice}>审核未通过的图片将在30天后自动删除</Text>
        <Tappable
          testID="myUpload.contribute"
          accessibilityRole="button"
          onPress={() => logic.openUpload()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>去投稿</Text>
        </Tappable>
        <View style={styles.center}>
          <SegmentedSwitch
            testID="myUpload.review"
            labels={reviewSegments}
            value={state.reviewStatus}
            onChange={(index) => logic.changeReviewStatus(index)}
            width={340}
            fontSize={14}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.fill}>
          <PagedPhotoGrid logic={logic} fileType={String(state.fileTypeIndex)} />
          <BackToTopButtons
            visible={state.showBackToTop}
            onBackToTop={() => logic.backToTop()}
            fadeInMs={1000}
            fadeOutMs={1000}
          />
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * The button's full width is capped at 320: it fills a narrower screen and is centred on a wider
 * one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  title: { flex: 1, fontSize: 18 },
  notice: { color: '#9E9E9E', fontSize: 12, textAlign: 'center', marginTop: 8 },
  button: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 320,
    height: 55,
    marginVertical: 12,
    borderRadius: 8,
    backgroundColor: '#4688FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
  center: { alignItems: 'center' },
  gap: { height: 10 },
});
