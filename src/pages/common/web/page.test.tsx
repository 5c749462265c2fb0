/*
 * Opens the web page over a plain start page and checks what it loads, when its progress bar shows
 * and which addresses leave for the outside browser. No native web view runs here: the tests call
 * the handlers on the view's props with events shaped like the native ones, and `decide` sends
 * load requests through the library's own dispatch. The site addresses and the `Linking.openURL`
 * spy are set before each test and taken back after it.
 */
import { Linking } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { WebBinding } from './binding';
import { WebPage } from './page';

/**
 * The start page gives the back button somewhere to return to, and without transitions the pages
 * change at once.
 */
const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/web', { page: WebPage, binding: WebBinding, transition: 'none' }),
];

async function openWeb() {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    // Not awaited, since the promise of `toNamed` settles when the opened page closes again and
    // waiting for it here would hang.
    void router.toNamed('/web', {
      url: 'https://example.com/help/guide/faq.html',
      title: '常见问题',
    });
  });
  await settle();
}

// What react-native-webview 13.16.1 hands the page's handler, read from its native sources.
const shownPage = 'https://example.com/help/guide/faq.html';
/**
 * Shared by all the request shapes, so they differ only in the address and in the fields that
 * describe the frame, the kind of navigation and the lock.
 */
const viewFields = { title: '常见问题', loading: true, canGoBack: false, canGoForward: false };
// RNCWebViewClient.shouldOverrideUrlLoading with the JS thread reachable: no frame, no type.
const androidRequest = (url: string) => ({ target: 71, url, ...viewFields, lockIdentifier: 3 });
// Its fallback while the JS thread is being debugged: TopShouldStartLoadWithRequestEvent.
const androidFallbackRequest = (url: string) => ({
  target: 71,
  url,
  ...viewFields,
  navigationType: 'other',
  isTopFrame: true,
});
// RNCWebViewImpl decidePolicyForNavigationAction: the top frame's document is the request itself.
const iosPageRequest = (url: string) => ({
  url,
  ...viewFields,
  mainDocumentURL: url,
  navigationType: 'click',
  isTopFrame: true,
  hasTargetFrame: true,
  lockIdentifier: 3,
});
/**
 * Here the main document is the page already shown and `isTopFrame` is false, which tells an
 * embedded frame from a move of the whole page to another address.
 */
const iosFrameRequest = (url: string) => ({
  url,
  ...viewFields,
  mainDocumentURL: shownPage,
  navigationType: 'other',
  isTopFrame: false,
  hasTargetFrame: true,
  lockIdentifier: 4,
});

/** Runs a native request through the library's own dispatch, as the device does; its verdict. */
function decide(props: Record<string, unknown>, nativeEvent: Record<string, unknown>) {
  // `requireActual` passes by any mock of the library, so the origin whitelist and the page's
  // handler are combined as they are in the app.
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  );
  // Filled by the callback during the call below. If the page gave no immediate answer, it would
  // stay undefined and the comparison in the test would fail.
  let verdict: { shouldStart: boolean; url: string } | undefined;
  createOnShouldStartLoadWithRequest(
    (shouldStart: boolean, url: string) => (verdict = { shouldStart, url }),
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent });
  return verdict;
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Both addresses count as the site and both use https, which is why the plain http address in
  // the table below has to leave the view.
  overrideBuildSettings({ siteUrl: 'https://example.com', wwwSiteUrl: 'https://www.example.com' });
  // Keeps the tests from opening anything, and resolves as a successful opening would.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  overrideBuildSettings(null);
  openURL.mockRestore();
});

describe('WebPage', () => {
  it('shows the title and loads the address with the site headers', async () => {
    await openWeb();
    expect(screen.getByText('常见问题')).toBeTruthy();
    const view = screen.getByTestId('web.view');
    expect(view.props.source.uri).toBe('https://example.com/help/guide/faq.html');
    // Compares the header names and their order; their values are not looked at here.
    expect(Object.keys(view.props.source.headers)).toEqual(['Referer', 'User-Agent']);
  });

  it('shows the progress bar until a load reports 100, and again for a later load', async () => {
    await openWeb();
    // A function, so that the tree is read afresh after every report. The container stays mounted,
    // and its one child is the bar.
    const bar = () => screen.getByTestId('web.progress').children.length;
    const report = (progress: number) =>
      act(() => screen.getByTestId('web.view').props.onLoadProgress({ nativeEvent: { progress } }));
    expect(bar()).toBe(1);
    await report(0.4);
    expect(bar()).toBe(1);
    // Progress arrives as a fraction, so 1 is the 100 of the title and 0.4 would be 40.
    await report(1);
    expect(bar()).toBe(0);
    await report(0.1);
    expect(bar()).toBe(1);
  });

  // Each row holds a label, the requested address, whether it stays in the view and the function
  // that builds the native event. The label serves only the test's name; the platform itself is
  // not switched, so the shape of the event makes the difference.
  it.each([
    ['Android', 'https://example.com/privacy.html', true, androidRequest],
    ['Android', 'https://www.example.com/help/guide/ask/ask.html', true, androidRequest],
    ['Android', 'https://evil.example/login.html', false, androidRequest],
    ['Android', 'http://example.com/privacy.html', false, androidRequest],
    ['Android without its lock', 'https://evil.example/login.html', false, androidFallbackRequest],
    ['Android without its lock', 'https://example.com/privacy.html', true, androidFallbackRequest],
    ['iOS', 'https://evil.example/login.html', false, iosPageRequest],
    ['iOS', 'https://example.com/agreement.html', true, iosPageRequest],
    // A frame inside the site's page (an embedded video) loads where it stands.
    ['iOS', 'https://video.example/embed/1', true, iosFrameRequest],
  ])('on %s, %s stays in the view: %p', async (_os, url, inApp, shape) => {
    await openWeb();
    const decided = decide(screen.getByTestId('web.view').props, shape(url));
    expect(decided).toEqual({ shouldStart: inApp, url });
    // An address is either loaded in the view or handed to the outside browser, and the check
    // rules out both happening at once.
    if (inApp) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(url);
  });

  it('shows a new window on the site in the view, and one elsewhere in the outside browser', async () => {
    await openWeb();
    // A new window is reported through a handler of its own, so the rule about the site has to
    // hold here separately from the load requests above.
    const openWindow = (targetUrl: string) =>
      act(() => screen.getByTestId('web.view').props.onOpenWindow({ nativeEvent: { targetUrl } }));
    await openWindow('https://evil.example/');
    expect(openURL).toHaveBeenCalledWith('https://evil.example/');
    // The page shown stays where it was while the other address opens outside.
    expect(screen.getByTestId('web.view').props.source.uri).toBe(
      'https://example.com/help/guide/faq.html',
    );
    await openWindow('https://www.example.com/agreement.html');
    expect(screen.getByTestId('web.view').props.source.uri).toBe(
      'https://www.example.com/agreement.html',
    );
    // Still the one call from the outside address; the window on the site added none.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('gives the page no bridge to the app', async () => {
    await openWeb();
    const { props } = screen.getByTestId('web.view');
    // With these props unset, the app injects no script into the page and listens for no messages
    // from it.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'javaScriptCanOpenWindowsAutomatically',
    ]) {
      expect(props[bridge]).toBeUndefined();
    }
  });

  it('goes back from the app bar', async () => {
    await openWeb();
    fireEvent.press(screen.getByTestId('appBar.back'));
    await settle();
    // `/web` was opened on top of `/test`, so one press has to uncover the start page.
    expect(router.currentRouteName).toBe('/test');
    expect(screen.getByText('start')).toBeTruthy();
  });
});
