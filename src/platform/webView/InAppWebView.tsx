import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { InAppWebViewProps } from './types';

export function InAppWebView({ url, headers, onProgress, testID }: InAppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url, headers }}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
    />
  );
}

// A site's page without a background of its own shows on white whatever the app's theme.
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
