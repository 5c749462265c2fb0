/*
 * Mounts the complete root app with fake orientation and analytics behind it and checks theme,
 * not-found page, rotation, text scaling and recovery from a fault outside the pages. The registry
 * and the router are shared by the whole process, so both are reset before each test. Timers are
 * fake, so a test renders, awaits settle() and only then queries the screen.
 */
import { StyleSheet, Text as RNText } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analytics } from '#/platform/analytics/analytics';
import { orientation } from '#/platform/orientation/orientation';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';
import { useObservable } from '#/framework/useObservable';

import * as toastHost from '#/views/overlay/ToastHost';
import { shownToasts, showToast } from '#/views/toast';

import { TestLogic } from '#/pages/common/test/logic';

import { App } from './App';

const orientations = { setPreferredOrientations: jest.fn(async () => {}) };
orientation.replaceForTests(orientations);
// Screen views are not what these tests are about; they would fill the output.
analytics.replaceForTests({ screen: () => {}, capture: () => {}, identify: () => {} });

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  router.resetForTests();
});

/**
 * Runs the timers pending at the time of the call, not those they schedule in turn, so a timer
 * that keeps renewing itself cannot hang a test. The async act also lets promise callbacks and
 * state updates finish.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Climbs from the title to the root and overwrites the colour at each ancestor that sets one, so
 * the outermost background wins. It gives undefined when no ancestor has one.
 */
function pageBackground(): string | undefined {
  const title = screen.getByText('TestPage');
  let node = title.parent;
  let colour: string | undefined;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined;
    if (style?.backgroundColor) colour = style.backgroundColor;
    node = node.parent;
  }
  return colour;
}

describe('App', () => {
  it('opens the first route in the theme it was started with and follows a change of theme mode', async () => {
    render(<App themeMode="dark" initialRoute="/test" />);
    await settle();
    expect(screen.getByText('TestPage')).toBeTruthy();
    expect(pageBackground()).toBe('#121212');
    await act(async () => router.changeThemeMode('light'));
    expect(pageBackground()).toBe('#ffffff');
  });

  it('shows the not-found page for a route name outside the table', async () => {
    render(<App themeMode="light" initialRoute="/test" />);
    await settle();
    await act(async () => {
      // A name that no route of the table carries, as an outdated link would give.
      void router.toNamed('/removed' as '/test');
    });
    await settle();
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
  });

  // 750 is above the limit of 600 in orientationsForWidth, so all four orientations are expected.
  it('applies the width rule to the window', async () => {
    render(<App themeMode="light" initialRoute="/test" />);
    await settle();
    // The test window is 750 logical pixels wide.
    expect(orientations.setPreferredOrientations).toHaveBeenLastCalledWith([
      'landscapeLeft',
      'landscapeRight',
      'portraitUp',
      'portraitDown',
    ]);
  });

  it('never scales its texts with the system font size', async () => {
    render(<App themeMode="light" initialRoute="/test" />);
    await settle();
    const texts = screen.UNSAFE_getAllByType(RNText);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
  });

  it('shows the failure view for a fault outside every page, and starts afresh from it', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The layer above the pages fails as soon as it has a toast to draw.
    const drawn = jest.spyOn(toastHost, 'ToastHost').mockImplementation(function FailingToasts() {
      if (useObservable(shownToasts).length > 0) throw new Error('画不出来');
      return null;
    });
    try {
      render(<App themeMode="light" initialRoute="/test" />);
      await settle();
      const first = registry.find(TestLogic);
      const closed = jest.spyOn(first, 'onClose');
      await act(async () => showToast('坏消息'));
      expect(screen.getByText('这个页面暂时无法显示')).toBeTruthy();
      expect(logged.mock.calls.flat().join('\n')).toContain('页面出错 App: Error: 画不出来');
      // The toast may still be listed after the restart, so the real host has to be back before
      // the button is pressed, or the new run could fail the same way.
      drawn.mockRestore();
      fireEvent.press(screen.getByText('重新加载'));
      await settle();
      expect(screen.getByText('TestPage')).toBeTruthy();
      expect(screen.queryByText('这个页面暂时无法显示')).toBeNull();
      expect(closed).toHaveBeenCalledTimes(1);
      // A different instance shows that the restart built the page's logic again, besides closing
      // the old one once.
      expect(registry.find(TestLogic)).not.toBe(first);
    } finally {
      drawn.mockRestore();
      logged.mockRestore();
    }
  });
});
