import { createElement, useEffect } from 'react';

import type { InAppWebViewProps } from './types';

/**
 * The sandbox of a framed page. A page that keeps its own origin and runs scripts, on the app's
 * own origin, could lift its sandbox and reach the app's storage and scripts; so only a page of
 * another http or https origin keeps its origin. Anything else (a page of the app's origin, or an
 * address whose document would inherit it) runs as an opaque origin.
 */
function sandboxFor(url: string): string {
  let target: URL;
  try {
    target = new URL(url, window.location.href);
  } catch {
    return 'allow-scripts';
  }
  const web = target.protocol === 'http:' || target.protocol === 'https:';
  return web && target.origin !== window.location.origin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}

/**
 * A browser page can only frame another page: the frame's request carries the browser's own
 * headers, and its progress is known only as started and finished. The framed page runs its
 * scripts but cannot move the app's page, open windows or submit forms elsewhere, and the
 * requests it makes name at most the site's origin as their referrer.
 */
export function InAppWebView({ url, onProgress, testID }: InAppWebViewProps) {
  useEffect(() => onProgress(0), [url, onProgress]);
  const sandbox = sandboxFor(url);
  return createElement('iframe', {
    // A frame reads its sandbox when it navigates: a new one takes a changed sandbox from its
    // first load.
    key: sandbox,
    src: url,
    title: url,
    'data-testid': testID,
    sandbox,
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => onProgress(100),
    // A site's page that sets no background of its own is drawn on white, as in a browser, and
    // not on whatever the app's theme puts behind the frame.
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
  });
}
