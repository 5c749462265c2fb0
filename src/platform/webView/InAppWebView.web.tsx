import { createElement, useEffect } from 'react';

import type { InAppWebViewProps } from './types';

/**
 * A browser page can only frame another page: the frame's request carries the browser's own
 * headers, and its progress is known only as started and finished.
 */
export function InAppWebView({ url, onProgress, testID }: InAppWebViewProps) {
  useEffect(() => onProgress(0), [url, onProgress]);
  return createElement('iframe', {
    src: url,
    title: url,
    'data-testid': testID,
    onLoad: () => onProgress(100),
    // A site's page that sets no background of its own is drawn on white, as in a browser, and
    // not on whatever the app's theme puts behind the frame.
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
  });
}
