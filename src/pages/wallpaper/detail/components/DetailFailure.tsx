import { StyleSheet, View } from 'react-native';

import { ElevatedButton } from '#/views/ElevatedButton';
import { Text } from '#/views/text';

/**
 * Said over the picture when the detail of the page on screen could not be loaded: the controls
 * need it, so the page offers to load it again.
 */
export function DetailFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View testID="detail.failure" style={styles.panel}>
        <Text style={styles.text}>图片详情加载失败</Text>
        <ElevatedButton
          testID="detail.failure.retry"
          label="点击重试"
          onPress={onRetry}
          style={styles.retry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Dark under the text whatever the picture behind it.
  panel: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#FFFFFF', fontSize: 16 },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
});
