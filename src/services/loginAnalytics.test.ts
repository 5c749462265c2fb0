/*
 * Checks what the sign-in code hands to analytics, using a recorder that keeps each call as its
 * method name followed by its arguments. Package info is replaced as well, so the version is
 * fixed, and both replacements and the clock are put back after each test.
 */
import { analytics } from '#/platform/analytics/analytics';
import type { Analytics } from '#/platform/analytics/types';
import { packageInfo } from '#/platform/packageInfo/packageInfo';

import { identifyAnalyticsUser, localDateText, trackLoginStart } from './loginAnalytics';

function recorder() {
  const calls: unknown[][] = [];
  const fake: Analytics = {
    // `void` discards the new length that push returns, so the fake answers undefined.
    screen: (...args) => void calls.push(['screen', ...args]),
    capture: (...args) => void calls.push(['capture', ...args]),
    identify: (...args) => void calls.push(['identify', ...args]),
  };
  analytics.replaceForTests(fake);
  return calls;
}

beforeEach(() =>
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.4.2', packageName: 'p' }),
  }),
);
afterEach(() => {
  analytics.replaceForTests(null);
  packageInfo.replaceForTests(null);
  jest.useRealTimers();
});

describe('trackLoginStart', () => {
  it('sends the five base properties in order, then the masked account', async () => {
    jest.useFakeTimers({ now: 1_700_000_000_123 });
    const calls = recorder();
    await trackLoginStart('phone_code', { phone: '138****5678' });
    await trackLoginStart('wechat');
    expect(calls).toEqual([
      [
        'capture',
        'login_start',
        {
          loginType: 'phone_code',
          event: 'login_start',
          timestamp: 1_700_000_000_123,
          platform: 'Android',
          version: '1.4.2',
          phone: '138****5678',
        },
      ],
      expect.anything(),
    ]);
    // toEqual ignores the order of keys, so the order is compared as an array here. This call
    // passed no extra properties, and spreading undefined adds no key.
    expect(Object.keys(calls[1]![2] as object)).toEqual([
      'loginType',
      'event',
      'timestamp',
      'platform',
      'version',
    ]);
  });

  it('drops a failure of the analytics facility', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    analytics.replaceForTests({
      screen: () => undefined,
      capture: () => {
        throw new Error('offline');
      },
      identify: () => undefined,
    });
    // The capture above throws synchronously inside the try block, so the promise still resolves
    // and a sign-in awaiting it goes on.
    await expect(trackLoginStart('qq')).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});

describe('identifyAnalyticsUser', () => {
  it.each([
    [true, { date_of_first_log_in: '2026-03-07' }],
    [false, undefined],
  ])('first login %s', (firstLogin, setOnce) => {
    // The date is read from the clock inside the call, so the clock is fixed. Month index 2 is
    // March, and one minute before local midnight a UTC date would already be 8 March in zones
    // behind UTC.
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 23, 59) });
    const calls = recorder();
    identifyAnalyticsUser('1001', { loginType: 'email', platform: 'Android' }, firstLogin);
    expect(calls).toEqual([
      ['identify', '1001', { loginType: 'email', platform: 'Android' }, setOnce],
    ]);
  });

  it('writes the local date with four, two and two digits', () => {
    // Month index 0 is written as 01; at one minute past midnight a UTC date would still be 4
    // January in zones ahead of UTC.
    expect(localDateText(new Date(2027, 0, 5, 0, 1))).toBe('2027-01-05');
  });
});
