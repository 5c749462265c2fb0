import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTransitionSettled } from '#/framework/transitionSettled';
import { useLogic } from '#/framework/useLogic';

import { Text } from '#/views/text';

import { DetailControls } from './components/DetailControls';
import { DetailFailure } from './components/DetailFailure';
import { LockPreview } from './components/LockPreview';
import { PhotoPager } from './components/PhotoPager';
import { progressText } from './display';
import { DetailLogic } from './logic';

/** The controls come within this long of the page being built, even without a report of the slide's end. */
export const controlsFallbackMs = 600;

/** The full-screen viewer: the pictures of one list, with the wallpaper's controls over them. */
export function DetailPage() {
  const logic = useLogic(DetailLogic);
  const { state } = logic.pager;
  const { isDownloading, downloadProgress } = logic.download.state;
  const { width, height } = useWindowDimensions();
  // The addresses come with the route, so the picture loads alongside the detail, not after it.
  const hasPictures = state.photoHighUrlList.length > 0;
  const hasDetail = state.detail.thumbUrl !== '';
  // The slide's frames carry the picture only; building the controls then would hold the first
  // frames back on a slow phone, so they join once the slide is over.
  const settled = useTransitionSettled(controlsFallbackMs);
  return (
    <View testID="detail.page" style={styles.page}>
      {state.pageLoading && !state.detailFailed && (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator testID="detail.loading" size="small" color="#FFFFFF" />
        </View>
      )}
      {hasPictures && <PhotoPager logic={logic} width={width} height={height} />}
      {isDownloading && <DownloadProgress progress={downloadProgress} />}
      {state.showLockPreview && hasDetail && (
        <LockPreview onClose={() => logic.pager.togglePreview()} />
      )}
      {state.detailFailed && !state.showLockPreview && (
        <DetailFailure onRetry={() => logic.retryDetail()} />
      )}
      {settled && !state.showLockPreview && <DetailControls logic={logic} width={width} />}
    </View>
  );
}

/**
 * `progress` is a fraction: 0.375 fills 37.5% of the track. The bar is held between 0 and 1, so
 * 1.2 still fills exactly 100%, while the text gets the value as it came. Touches pass through to
 * the layers below.
 */
function DownloadProgress({ progress }: { progress: number }) {
  return (
    <View testID="detail.progress" style={styles.progress} pointerEvents="none">
      <Text style={styles.progressText}>{progressText(progress)}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { position: 'absolute', top: 300, left: 20, right: 20, height: 40 },
  progressText: { color: '#FFFFFF', fontSize: 14 },
  track: {
    marginTop: 4,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: '#FFFFFF' },
});
