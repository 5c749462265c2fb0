/*
 * Runs the sign-in page through its outcomes: password, mailed code, expiry while browsing,
 * password reset, and a success reply without a sign-in in it. The tests open the page through the
 * mine tab or are sent there by an expired reply, fill the form, and then check the mine tab, the
 * stored values and the request bodies the server recorded. The codes come straight from the
 * server's control address, so the page must have asked for one before lastCode is called.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  control,
  sharedBrowser,
  signedInUser,
  openAsReturningUser,
  requestsTo,
  screenshot,
  standInUrl,
} from './harness.mjs';

const browser = sharedBrowser();

/** The code the stand-in "sent" to an account. */
async function lastCode(account) {
  // Called from the test process and not from the page, so this request does not pass through the
  // app.
  const res = await fetch(`${standInUrl}/__control/lastCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return (await res.json()).code;
}

/**
 * Needs a signed-out user, because it taps the login entry in the header. It returns once the
 * sign-in page is there, so callers can fill the form at once.
 */
async function openSignInFromMine(page) {
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.header.login').tap();
  await page.getByTestId('loginPre.page').waitFor();
}

/**
 * Switches to the password form first, as the page opens on the code form. It returns right after
 * the submit without waiting for an outcome; each caller waits for the one it expects.
 */
async function signInByPassword(page, account, password) {
  await page.getByText('密码登录').tap();
  await page.getByTestId('loginPre.account').fill(account);
  await page.getByTestId('loginPre.password').fill(password);
  await page.getByTestId('loginPre.submit').tap();
}

test('a user signs in by password, the mine tab shows the nickname and favourites work', async () => {
  const page = await openAsReturningUser(browser(), { showClickCenter1: true });
  await openSignInFromMine(page);
  // A browser has neither WeChat nor QQ: the account form shows at once.
  assert.equal(await page.getByText('微信登录').count(), 0);
  await screenshot(page, 'signin-form');
  await signInByPassword(page, '13800000001', 'lanqi1001');
  await page.getByTestId('mine.header.nickname').waitFor();
  // The whitespace after the name is part of the pattern, so a longer name that merely begins with
  // these characters would fail.
  assert.match(await page.getByTestId('mine.header.nickname').innerText(), /^山岚\s/);
  const body = (await requestsTo('/site/user/mobile/password')).at(-1)?.body;
  // The comparison also fixes the order of the keys and rules out extra fields in the body.
  assert.deepEqual(Object.keys(body), ['mobile', 'password']);
  // 32 lowercase hex digits cannot be the nine characters typed above, so the password does not
  // leave the page as plain text.
  assert.match(body.password, /^[0-9a-f]{32}$/);
  assert.equal(await page.evaluate(() => localStorage.getItem('phoneOrEmail')), '"13800000001"');
  await screenshot(page, 'signin-mine');

  await page.getByTestId('main.tab.0').tap();
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.getByTestId('wallpaper.card.0').tap();
  await page.getByTestId('detail.page').waitFor();
  await page.waitForTimeout(800);
  await page.getByTestId('detail.action.collect').tap();
  await page.getByText('已收藏').first().waitFor();
  // Looks for the toggle named like among those recorded. If there is none, the empty fallback
  // below fails the pattern with a readable message instead of a TypeError.
  const toggle = (await requestsTo('/action/toggle')).find((r) => r.body.name === 'like');
  // The token starts with tok-1001-, unlike the dev-token-1001 that other tests put into storage,
  // which ties the request to a sign-in made here.
  assert.match(toggle?.headers.authorization ?? '', /^Bearer tok-1001-/);
  await page.context().close();
});

test('a user signs in with a code sent to the e-mail address', async () => {
  const page = await openAsReturningUser(browser());
  await openSignInFromMine(page);
  await page.getByTestId('loginPre.account').fill('qimu@example.com');
  await page.getByText('发送验证码').tap();
  await page.getByText('验证码发送成功').waitFor();
  // The number counts down while the test runs, so the pattern accepts any count of seconds.
  await page.getByText(/^\d+秒后重发$/).waitFor();
  await screenshot(page, 'signin-code-sent');
  // Read after the success message, when the server has a code for this address.
  const code = await lastCode('qimu@example.com');
  assert.match(code, /^\d{6}$/);
  await page.getByTestId('loginPre.code').fill(code);
  await page.getByTestId('loginPre.submit').tap();
  await page.getByTestId('mine.header.nickname').waitFor();
  assert.match(await page.getByTestId('mine.header.nickname').innerText(), /^栖木\s/);
  await page.context().close();
});

test('an expired sign-in while browsing lands on the sign-in page, and signing in returns to the shell', async () => {
  const page = await openAsReturningUser(browser(), {
    ...signedInUser,
    showClickCenter1: true,
  });
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  // Set once the home list has its pictures, and for one reply, so the first tap on a card meets
  // the expiry while requests after the new sign-in do not.
  await control('fault', { path: '/photo/detail', fault: { code: 10001, times: 1 } });
  await page.getByTestId('wallpaper.card.0').tap();
  await page.getByTestId('loginPre.page').waitFor();
  await page.getByText('登录已过期，请重新登录').waitFor();
  await screenshot(page, 'signin-expired');
  await signInByPassword(page, 'shanlan@example.com', 'lanqi1001');
  // Signing in leads back to the tabs, not to the picture whose details were refused.
  await page.getByTestId('main.tab.0').waitFor();
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.header.nickname').waitFor();
  assert.match(await page.getByTestId('mine.header.nickname').innerText(), /^山岚\s/);
  await page.context().close();
});

test('the password reset refuses an e-mail address and restarts signed out after a reset', async () => {
  const page = await openAsReturningUser(browser(), { phoneOrEmail: 'shanlan@example.com' });
  await openSignInFromMine(page);
  await page.getByText('密码登录').tap();
  await page.getByText('忘记密码？').tap();
  await page.getByTestId('findPassword.page').waitFor();
  // The account kept in storage fills the reset form, so the e-mail address gets there without
  // being typed.
  assert.equal(await page.getByTestId('findPassword.account').inputValue(), 'shanlan@example.com');
  await page.getByText('发送验证码').tap();
  await page.getByText('暂不支持邮箱找回密码，请联系客服').waitFor();
  await page.getByTestId('findPassword.account').fill('13800000001');
  // The same label can be tapped again because the refused address started no countdown; after an
  // accepted number the countdown text appears.
  await page.getByText('发送验证码').tap();
  await page.getByText(/^\d+秒后重发$/).waitFor();
  await page.getByTestId('findPassword.code').fill(await lastCode('13800000001'));
  await page.getByTestId('findPassword.password').fill('newpass88');
  await screenshot(page, 'find-password');
  await page.getByTestId('findPassword.submit').tap();
  // The outcome takes the progress note's place: the two never show together.
  await page.getByText('密码修改成功，请重新登陆').waitFor();
  assert.equal(await page.getByText('正在修改密码中...').count(), 0);
  await screenshot(page, 'find-password-done');
  // The app returns to its tabs by itself after the reset, without a tap, so the wait allows up to
  // 15 seconds.
  await page.getByTestId('main.tab.0').waitFor({ timeout: 15_000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('is_login')), 'false');
  const reset = (await requestsTo('/user/update/password/by/phone')).at(-1)?.body;
  assert.equal(reset?.phone, '13800000001');
  assert.match(reset?.password, /^[0-9a-f]{32}$/);
  await page.context().close();
});

test('an accepted sign-in reply that carries no sign-in says the sign-in failed and stores nothing', async () => {
  const page = await openAsReturningUser(browser());
  await openSignInFromMine(page);
  // The reply claims success in its code and message but carries no user or token.
  await control('fault', {
    path: '/site/user/mobile/password',
    fault: { code: 0, message: '登录成功', times: 1 },
  });
  await signInByPassword(page, '13800000001', 'lanqi1001');
  await page.getByText('登录失败，请稍后重试').waitFor();
  // The server's own success message must not reach the screen.
  assert.equal(await page.getByText('登录成功').count(), 0);
  await screenshot(page, 'signin-unreadable-reply');
  assert.equal(await page.getByTestId('loginPre.page').count(), 1);
  // Compared with notEqual because an absent value and a stored false are both fine here.
  assert.notEqual(await page.evaluate(() => localStorage.getItem('is_login')), 'true');
  // getItem gives null for a missing key: the account is remembered after a real sign-in, not on
  // submit.
  assert.equal(await page.evaluate(() => localStorage.getItem('phoneOrEmail')), null);
  assert.equal((await requestsTo('/user/check')).length, 0);
  await page.context().close();
});
