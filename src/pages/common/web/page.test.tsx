import { Linking } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { WebBinding } from './binding';
import { WebPage } from './page';

const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/web', { page: WebPage, binding: WebBinding, transition: 'none' }),
];

async function openWeb() {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/web', {
      url: 'https://example.com/help/guide/faq.html',
      title: '常见问题',
    });
  });
  await settle();
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  overrideBuildSettings({ siteUrl: 'https://example.com', wwwSiteUrl: 'https://www.example.com' });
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
    expect(Object.keys(view.props.source.headers)).toEqual(['Referer', 'User-Agent']);
  });

  it('shows the progress bar until a load reports 100, and again for a later load', async () => {
    await openWeb();
    const bar = () => screen.getByTestId('web.progress').children.length;
    const report = (progress: number) =>
      act(() => screen.getByTestId('web.view').props.onLoadProgress({ nativeEvent: { progress } }));
    expect(bar()).toBe(1);
    await report(0.4);
    expect(bar()).toBe(1);
    await report(1);
    expect(bar()).toBe(0);
    await report(0.1);
    expect(bar()).toBe(1);
  });

  it.each([
    ['a page of the site', 'https://example.com/privacy.html', true, true],
    ['a page of its www host', 'https://www.example.com/help/guide/ask/ask.html', true, true],
    ['the site over plain http', 'http://example.com/privacy.html', true, false],
    ['another site', 'https://evil.example/login.html', true, false],
    ['another site inside a frame of the page', 'https://video.example/embed/1', false, true],
  ])('keeps %s in the view only when it is on the site', async (_case, url, isTopFrame, inApp) => {
    await openWeb();
    const view = screen.getByTestId('web.view');
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(inApp);
    if (inApp || !isTopFrame) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(url);
  });

  it('shows a new window on the site in the view, and one elsewhere in the outside browser', async () => {
    await openWeb();
    const openWindow = (targetUrl: string) =>
      act(() => screen.getByTestId('web.view').props.onOpenWindow({ nativeEvent: { targetUrl } }));
    await openWindow('https://evil.example/');
    expect(openURL).toHaveBeenCalledWith('https://evil.example/');
    expect(screen.getByTestId('web.view').props.source.uri).toBe(
      'https://example.com/help/guide/faq.html',
    );
    await openWindow('https://www.example.com/agreement.html');
    expect(screen.getByTestId('web.view').props.source.uri).toBe(
      'https://www.example.com/agreement.html',
    );
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('gives the page no bridge to the app', async () => {
    await openWeb();
    const { props } = screen.getByTestId('web.view');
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
    expect(router.currentRouteName).toBe('/test');
    expect(screen.getByText('start')).toBeTruthy();
  });
});
