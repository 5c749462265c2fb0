import { createElement, useEffect } from 'react';

import type { InAppWebViewProps } from './types';

/**
 * A browser page can only frame another page: the frame's request carries the browser's own
 * headers, and its progress is known only as started and finished. The framed page runs its
 * scripts but cannot move the app's page, open windows or submit forms elsewhere, and the
 * requests it makes name at most the site's origin as their referrer.
 */
export function InAppWebView({ url, onProgress, testID }: InAppWebViewProps) {
  useEffect(() => onProgress(0), [url, onProgress]);
  return createElement('iframe', {
    src: url,
    title: url,
    'data-testid': testID,
    sandbox: 'allow-scripts allow-same-origin',
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => onProgress(100),
    // A site's page that sets no background of its own is drawn on white, as in a browser, and
    // not on whatever the app's theme puts behind the frame.
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
  });
}
