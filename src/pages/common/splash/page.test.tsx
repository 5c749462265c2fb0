/*
 * Renders the whole app on fake timers and follows the splash from its hold through the consent
 * dialog to the main shell, the bare splash page or the agreement's web page. Each test starts
 * with a reset registry and router and with empty storage, so the consent is missing unless the
 * test stores it before rendering. `advance` then moves the clock past the fade.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analytics } from '#/platform/analytics/analytics';
import { prefsGetBool, prefsSetBool } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { registry } from '#/framework/registry';
import { router } from '#/framework/router';

import { App } from '#/app/App';

// Screen views and the home page's device line are not what these tests are about.
analytics.replaceForTests({ screen: () => {}, capture: () => {}, identify: () => {} });
/**
 * Kept before the spy goes in, so that the other lines can still be printed; calling `console.log`
 * from inside the spy would call the spy again.
 */
const log = console.log;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
    if (!String(line[0]).startsWith('isTablet: ')) log(...line);
  });
});
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // Must come before the render, or the splash's timers would run on the real clock.
  jest.useFakeTimers();
  registry.reset();
  router.resetForTests();
  await AsyncStorage.clear();
});

async function advance(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers. The fade timer is set only after the
    // consent has been read, so a plain jump of the clock could pass before it exists.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('SplashPage', () => {
  it('holds a first start in the consent dialog, which a tap outside leaves open', async () => {
    render(<App themeMode="light" />);
    // 100 ms is still within the 200 ms delay before the fade, so the dialog cannot be open yet.
    await advance(100);
    expect(screen.getByText('岚栖壁纸')).toBeTruthy();
    expect(screen.queryByTestId('splash.agreement')).toBeNull();
    // Delay and fade take 200 + 500 = 700 ms, so another second is enough to reach the dialog.
    await advance(1000);
    expect(screen.getByText('欢迎来到岚栖壁纸！')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    await advance(500);
    expect(screen.getByTestId('splash.agreement')).toBeTruthy();
  });

  it('leaves the bare splash page after "不同意"', async () => {
    render(<App themeMode="light" />);
    await advance(1000);
    fireEvent.press(screen.getByText('不同意'));
    await advance(1000);
    expect(screen.queryByTestId('splash.agreement')).toBeNull();
    expect(screen.getByText('岚栖壁纸')).toBeTruthy();
    expect(router.currentRouteName).toBe('/splash');
    // Refusing stores nothing, so the next start would ask again.
    expect(await prefsGetBool(PrefKeys.agreementAccepted)).toBe(false);
  });

  it('stores the consent and replaces the stack with the main shell after "同意并继续"', async () => {
    render(<App themeMode="light" />);
    await advance(1000);
    fireEvent.press(screen.getByText('同意并继续'));
    await advance(1000);
    expect(await prefsGetBool(PrefKeys.agreementAccepted)).toBe(true);
    // A single route shows that the splash was replaced and cannot be reached by going back.
    expect(router.navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByTestId('splash.agreement')).toBeNull();
  });

  it('skips the dialog once the consent is stored', async () => {
    // Stored before the render, because the splash reads it as it starts.
    await prefsSetBool(PrefKeys.agreementAccepted, true);
    render(<App themeMode="light" />);
    await advance(1000);
    expect(screen.queryByTestId('splash.agreement')).toBeNull();
    expect(router.currentRouteName).not.toBe('/splash');
  });

  it('opens the user agreement inside the app from the dialog', async () => {
    render(<App themeMode="light" />);
    await advance(1000);
    fireEvent.press(screen.getByTestId('splash.agreement.terms'));
    await advance(1000);
    expect(router.currentRouteName).toBe('/web');
    expect(screen.getByText('用户协议')).toBeTruthy();
    // An exact comparison: a header more or fewer fails it as well.
    expect(screen.getByTestId('web.view').props.source).toEqual({
      uri: 'http://127.0.0.1:9/agreement.html',
      headers: { Referer: 'http://127.0.0.1:9', 'User-Agent': 'com.quellora.wallpaper' },
    });
  });
});
