/*
 * Walks the app in a browser against a controllable server and checks how a stored sign-in lasts
 * or ends: a logout during a slow check, checks that answer 503, an expired sign-in and a refused
 * session. Control sets a fault on one request path, the test then taps its way to the step that
 * sends that request, and afterwards the visible text, the stored values and the recorded requests
 * are compared. A fault must be set before the request it should meet, so the order of control
 * calls and taps matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  control,
  newPhonePage,
  openAsReturningUser,
  requestsTo,
  screenshot,
  sharedBrowser,
  signedInUser,
  standInUrl,
  storedPrefs,
  storedValue,
} from './harness.mjs';

/**
 * This holds a function, so the browser itself is fetched by calling browser() inside a test and
 * not while the module loads.
 */
const browser = sharedBrowser();

test('a logout while a slow sign-in check runs stays a logout after its reply and a reload', async () => {
  // The delay has to leave room for the walk to the settings and the logout; the timing assertion
  // and the later wait both build on it.
  const heldMs = 3000;
  await control('fault', { path: '/user/check', fault: { delayMs: heldMs } });
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  // Polls for up to 50 times 100 ms, about 5 seconds. The loop gives up quietly, so the assertion
  // after it reports a check that never came.
  for (let i = 0; i < 50 && (await requestsTo('/user/check')).length === 0; i += 1) {
    await page.waitForTimeout(100);
  }
  const checks = await requestsTo('/user/check');
  assert.ok(checks.length > 0, 'a sign-in check is under way');
  await page.getByTestId('settings.logout').tap();
  await page.getByTestId('main.tab.2').waitFor();
  // Without this the test could pass on a slow machine with the reply already in before the
  // logout, which is not the overlap it is about.
  assert.ok(Date.now() - checks[0].at < heldMs, 'the logout came before the check answered');

  // Every check asked before the logout has answered by now.
  const lastAsked = (await requestsTo('/user/check')).at(-1).at;
  // If the last check was asked at 10000 and it is now 10400, the wait is 10000 + 3000 + 500 -
  // 10400 = 3100 ms. Math.max turns a moment already past into no wait.
  await page.waitForTimeout(Math.max(0, lastAsked + heldMs + 500 - Date.now()));
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('点击登录').waitFor();
  // Strings are stored as JSON, so an emptied one reads back as two quote characters, not as an
  // empty string.
  assert.equal(await storedValue(page, 'access_token'), '""');
  assert.equal(await storedValue(page, 'is_login'), 'false');
  assert.equal(await storedValue(page, 'userId'), '""');
  assert.equal(await storedValue(page, 'user_info'), null);

  await control('reset');
  // The reload stays in the same browser context, so what the logout left in storage decides how
  // the app starts.
  await page.goto(appUrl);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('点击登录').waitFor();
  // count() answers at once, so the pause gives a late reply time to bring the user back before
  // absence is checked.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('UID：1001').count(), 0);
  assert.equal(await storedValue(page, 'is_login'), 'false');
  await screenshot(page, 'session-logout-during-check');
  await page.context().close();
});

/** Opens the settings signed in, then lets every sign-in check answer 503. */
async function settingsOffline() {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
  // Set after the user id is on screen and before the settings open: the sign-in is first shown as
  // working, then the later checks fail.
  await control('fault', { path: '/user/check', fault: { status: 503 } });
  await page.getByTestId('mine.menu.settings').tap();
  return page;
}

// The field page is renamed to name because the test body has its own page variable.
for (const { page: name, row, shot, loaded } of [
  {
    page: 'account security page',
    row: 'settings.accountSafe',
    shot: 'session-account-safe-offline',
    loaded: (page) => page.getByTestId('accountSafe.phone.subtitle').getByText('13800000001'),
  },
  {
    page: 'account profile',
    row: 'settings.accountInfo',
    shot: 'session-account-info-offline',
    loaded: (page) => page.getByTestId('accountInfo.uid.value').getByText('1001'),
  },
]) {
  test(`offline, the ${name} keeps the user signed in and offers a retry`, async () => {
    const page = await settingsOffline();
    await page.getByTestId(row).tap();
    await page.getByText('加载失败 · 点击重试').waitFor();
    assert.equal(await page.getByTestId('loginPre.page').count(), 0);
    assert.equal(await page.getByText('获取用户信息失败，请重新登录').count(), 0);
    await page.waitForTimeout(800); // the page's slide-in has ended
    await screenshot(page, shot);
    // The fault is lifted before the retry is tapped; otherwise the retry would meet the same 503.
    await control('fault', { path: '/user/check', fault: null });
    await page.getByTestId('stateView.retry').tap();
    await loaded(page).waitFor();
    assert.equal(await storedValue(page, 'access_token'), '"dev-token-1001"');
    assert.equal(await storedValue(page, 'is_login'), 'true');
    await page.context().close();
  });
}

test('on a tablet, a sign-in the early first page found expired ends whole: backing out of sign-in shows no user, also after a reload', async () => {
  // Limited to one reply, so the expiry comes from the photo list and later list requests answer
  // normally.
  await control('fault', { path: '/photo/list', fault: { code: 10001, times: 1 } });
  const page = await newPhonePage(browser(), {
    storage: storedPrefs({
      app_user_agreement_private_policy: true,
      ...signedInUser,
      avatar_url: `${standInUrl}/img/user-1001/avatar.png`,
    }),
    profile: 'tablet',
  });
  await page.goto(appUrl);
  await page.getByTestId('loginPre.page').waitFor();
  await page.getByText('登录已过期，请重新登录').waitFor();
  await page.getByTestId('appBar.back').first().tap();
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('点击登录').waitFor();
  assert.equal(await page.getByText('UID：1001').count(), 0);
  assert.equal(await page.getByText('山岚').count(), 0);
  assert.equal(await storedValue(page, 'is_login'), 'false');
  assert.equal(await storedValue(page, 'userId'), '""');
  // No sign-in check was sent, so the list's reply alone ended the sign-in.
  assert.equal((await requestsTo('/user/check')).length, 0);
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByText('账号资料').waitFor();
  assert.equal(await page.getByText('退出登录').count(), 0);
  await page.waitForTimeout(800); // the page's slide-in has ended
  await screenshot(page, 'session-expired-early-page-settings');

  await page.goto(appUrl);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('点击登录').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('UID：1001').count(), 0);
  await screenshot(page, 'session-expired-early-page-reload');
  await page.context().close();
});

test('a session the server refuses on the account security page: backing out of sign-in returns to the settings, signed out', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByText('退出登录').waitFor();
  // Set this late because it counts for one reply: a check sent earlier in the walk could use it
  // up and leave the security page with a normal answer.
  await control('fault', {
    path: '/user/check',
    fault: { code: 20001, message: '会话无效', times: 1 },
  });
  await page.getByTestId('settings.accountSafe').tap();
  await page.getByTestId('loginPre.page').waitFor();
  await page.getByTestId('appBar.back').last().tap();
  // Waits for the sign-in page to leave the document, since the absence checks below do not wait
  // themselves.
  await page.getByTestId('loginPre.page').waitFor({ state: 'detached' });
  await page.waitForTimeout(800); // the pages' slide-out has ended
  assert.equal(await page.getByText('注销账号').count(), 0);
  assert.equal(await page.getByText('未绑定').count(), 0);
  await page.getByText('账号资料').waitFor();
  assert.equal(await page.getByText('退出登录').count(), 0);
  // The refused check stops the security page before it asks for the account's data.
  assert.equal((await requestsTo('/user/safeInfo')).length, 0);
  assert.equal(await storedValue(page, 'is_login'), 'false');
  await screenshot(page, 'session-account-safe-signed-out');
  await page.context().close();
});
