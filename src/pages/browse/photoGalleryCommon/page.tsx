/*
 * Shows one album as a scrolling grid, with a download action in the app bar. The page keeps no
 * state of its own: it reads everything from the logic's state and passes taps back to the logic.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import { PhotoGalleryCommonLogic } from './logic';

const actionColor = '#FF9800';

/** One album's wallpapers, with "批量下载" in the app bar. */
export function PhotoGalleryCommonPage() {
  // The grid gets the whole logic, not a list of photos.
  const logic = useLogic(PhotoGalleryCommonLogic);
  const { state } = logic;
  // aria-disabled only reports the running batch, since onPress stays set. Repeated taps are
  // dropped by batchDownload itself, which returns early while isBatchDownloading is true.
  const download = (
    <Tappable
      testID="photoGalleryCommon.batchDownload"
      accessibilityRole="button"
      aria-disabled={state.isBatchDownloading}
      onPress={() => void logic.batchDownload()}
      style={styles.action}
    >
      <Text style={styles.actionLabel} numberOfLines={1}>
        批量下载
      </Text>
      <Ionicons name="download-outline" size={18} color={actionColor} />
    </Tappable>
  );
  return (
    <Scaffold appBar={<AppBar title={state.title} actions={download} />}>
      <View style={styles.fill}>
        {/* Albums mix shapes; every tile takes the phone wallpapers' shape. */}
        <PagedPhotoGrid logic={logic} fileType="0" />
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

/**
 * The action is pinned 10 from the right in a fixed width of 100, and flex-end keeps label and
 * icon against that edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    position: 'absolute',
    right: 10,
    width: 100,
    justifyContent: 'flex-end',
  },
  actionLabel: { fontSize: 15, color: actionColor },
});
