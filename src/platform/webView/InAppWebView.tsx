import { type ComponentProps, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openExternalUrl } from '../externalBrowser/externalBrowser';
import { isInAppAddress } from './inAppAddress';
import type { InAppWebViewProps } from './types';

type WebViewProps = ComponentProps<typeof WebView>;
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

/** Shows `target` in the outside browser when it is a web address; anything else is dropped. */
function openOutside(target: string): void {
  if (!/^https?:\/\//i.test(target)) return;
  openExternalUrl(target).catch((error: unknown) =>
    console.log(`打开外部浏览器失败: ${String(error)}`),
  );
}

/**
 * The site's pages inside the app. The view stays on the site: a link elsewhere, also one that
 * asks for a new window, opens in the outside browser. No script of the page can reach the app:
 * the view has no message bridge and injects nothing.
 */
export function InAppWebView({
  url,
  headers,
  inAppOrigins,
  onProgress,
  testID,
}: InAppWebViewProps) {
  // A new window the page opens on the site is shown in this view instead.
  const [opened, setOpened] = useState<{ from: string; to: string } | null>(null);
  const shown = opened?.from === url ? opened.to : url;
  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequest) => {
      // A frame inside a page cannot move the view, so its loads pass. Only iOS tells frames
      // apart: Android's usual path sends no `isTopFrame` at all (its fallback sends true), and
      // an unknown frame is taken for the page itself.
      const innerFrame = request.isTopFrame === false;
      if (innerFrame || isInAppAddress(request.url, inAppOrigins)) return true;
      openOutside(request.url);
      return false;
    },
    [inAppOrigins],
  );
  const onOpenWindow = useCallback(
    ({ nativeEvent }: OpenWindowEvent) => {
      if (isInAppAddress(nativeEvent.targetUrl, inAppOrigins)) {
        setOpened({ from: url, to: nativeEvent.targetUrl });
      } else openOutside(nativeEvent.targetUrl);
    },
    [inAppOrigins, url],
  );
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: shown, headers }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
    />
  );
}

// A site's page without a background of its own shows on white whatever the app's theme.
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
