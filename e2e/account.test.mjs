/*
 * Drives the account and settings screens in a browser as a signed-in user, checking what the page
 * shows against what reached the server or localStorage. Each test opens its own page, enters
 * settings from the tab "main.tab.2" and closes the page's context at the end. Saves are confirmed
 * by reading the recorded requests back through requestsTo. The tests built in the closing loop
 * measure computed colours with rgba and contrast instead.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contrast, rgba } from './colour.mjs';
import {
  sharedBrowser,
  openAsReturningUser,
  requestsTo,
  screenshot,
  signedInUser,
} from './harness.mjs';

/**
 * sharedBrowser gives a function, so each test calls it at run time to get the browser itself.
 */
const browser = sharedBrowser();

test('a new nickname saved on the account page shows on the mine tab', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.accountInfo').tap();
  await page.getByTestId('accountInfo.nickname.value').waitFor();
  await screenshot(page, 'account-info');

  await page.getByTestId('accountInfo.nickname').tap();
  await page.getByTestId('accountInfo.nicknameDialog.input').fill('晴川');
  await screenshot(page, 'account-info-nickname-dialog');
  await page.getByTestId('accountInfo.nicknameDialog.confirm').tap();
  await page.getByTestId('accountInfo.nicknameDialog').waitFor({ state: 'detached' });
  await page.getByTestId('accountInfo.nickname.value').getByText('晴川').waitFor();

  // The first recorded request is taken, so the assertions speak about the first save this page
  // sent.
  const [update] = await requestsTo('/user/updateInfo');
  assert.equal(update.body.nickname, '晴川');
  // The body carries the avatar along with the edited nickname. The pattern is tied to the end of
  // the address only, since the server's port changes from run to run.
  assert.match(update.body.avatar, /\/img\/user-1001\/avatar\.png$/);

  // Back to settings, whose back control refreshes the mine tab on the way out.
  await page.getByTestId('appBar.back').last().tap();
  await page.getByTestId('settings.accountInfo').waitFor();
  await page.getByTestId('appBar.back').last().tap();
  // The name may stand in more than one place, and waiting on a locator with several matches is an
  // error, hence first().
  await page.getByText('晴川').first().waitFor();
  await screenshot(page, 'mine-new-nickname');
  await page.context().close();
});

test('a nickname of blanks alone is refused and the dialog stays open', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.accountInfo').tap();
  await page.getByTestId('accountInfo.nickname.value').waitFor();
  // Kept for the comparison after the save: it proves the name really changed and was not "晴川"
  // from the start.
  const before = await page.getByTestId('accountInfo.nickname.value').innerText();

  await page.getByTestId('accountInfo.nickname').tap();
  await page.getByTestId('accountInfo.nicknameDialog.input').fill('   ');
  await page.getByTestId('accountInfo.nicknameDialog.confirm').tap();
  await page.getByText('昵称不能为空', { exact: true }).waitFor();
  await screenshot(page, 'account-info-blank-nickname');
  assert.equal(await page.getByTestId('accountInfo.nicknameDialog').count(), 1);
  // Nothing was sent for the blank name, so the first request read after the second attempt can
  // only be that attempt's.
  assert.deepEqual(await requestsTo('/user/updateInfo'), []);

  // Blanks around a name are left out of what is saved.
  await page.getByTestId('accountInfo.nicknameDialog.input').fill('  晴川 ');
  await page.getByTestId('accountInfo.nicknameDialog.confirm').tap();
  await page.getByTestId('accountInfo.nicknameDialog').waitFor({ state: 'detached' });
  const [update] = await requestsTo('/user/updateInfo');
  assert.equal(update.body.nickname, '晴川');
  assert.notEqual(before, '晴川');
  assert.equal(await page.getByTestId('accountInfo.nickname.value').innerText(), '晴川');
  await page.context().close();
});

test('the settings apply the dark theme at once and keep it', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.theme').tap();
  await page.getByTestId('settings.themeSheet.深色模式').tap();
  await page.getByTestId('settings.themeSheet').waitFor({ state: 'detached' });
  await page.getByTestId('settings.theme.value').getByText('深色模式').waitFor();
  // The value is stored as JSON text, so the expected string includes its own double quotes.
  assert.equal(await page.evaluate(() => localStorage.getItem('themeModeText')), '"深色模式"');
  await screenshot(page, 'settings-dark');
  await page.context().close();
});

test('the account security page shows the bound phone and e-mail', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.accountSafe').tap();
  await page.getByTestId('accountSafe.phone.subtitle').getByText('13800000001').waitFor();
  // isVisible answers at once without waiting. The wait for the phone subtitle just before is what
  // gives the page time to fill in.
  assert.ok(await page.getByText('shanlan@example.com').isVisible());
  // A browser has neither WeChat nor QQ: their rows are not offered.
  assert.equal(await page.getByTestId('accountSafe.wechat').count(), 0);
  await screenshot(page, 'account-safe');
  await page.context().close();
});

test('logout from the settings ends the session and returns signed out', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.logout').tap();
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('点击登录').waitFor();
  // The key has to survive the logout: getItem answers null for a missing key, and that would fail
  // the comparison.
  assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), '""');
  assert.equal(await page.evaluate(() => localStorage.getItem('userId')), '""');
  await page.context().close();
});

// Registers one test per theme. The mode is put into the stored settings before the page opens, so
// the dialogs are drawn in that theme without a visit to the theme sheet.
for (const mode of ['浅色模式', '深色模式']) {
  test(`the edit dialogs' buttons read on the dialog in ${mode}`, async () => {
    const page = await openAsReturningUser(browser(), { ...signedInUser, themeModeText: mode });
    await page.getByTestId('main.tab.2').tap();
    await page.getByTestId('mine.menu.settings').tap();
    await page.getByTestId('settings.accountInfo').tap();
    await page.getByTestId('accountInfo.nickname.value').waitFor();
    for (const [row, dialog] of [
      ['accountInfo.nickname', 'accountInfo.nicknameDialog'],
      ['accountInfo.signature', 'accountInfo.signatureDialog'],
    ]) {
      await page.getByTestId(row).tap();
      await page.getByTestId(dialog).waitFor();
      // waitFor returns as soon as the dialog is visible, which can be before a transition ends;
      // the pause lets the colours settle before they are shot and read.
      await page.waitForTimeout(400);
      await screenshot(page, `account-info-${dialog.split('.')[1]}-${mode}`);
      // Reads the dialog element's own background. getComputedStyle does not look through to
      // ancestors, so the test id must sit on the element that paints the surface.
      const background = await page
        .getByTestId(dialog)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      for (const button of ['cancel', 'confirm']) {
        // The colour is taken from the element holding the label, as the text may be coloured
        // differently from the button around it.
        const color = await page
          .getByTestId(`${dialog}.${button}`)
          .getByText(button === 'cancel' ? '取消' : '确认')
          .evaluate((el) => getComputedStyle(el).color);
        // contrast expects opaque [r, g, b] colours, so the alpha that rgba adds is cut off. Equal
        // colours give 1, black on white 21. On a white dialog the limit of 2.5 allows a text
        // luminance up to 1.05 / 2.5 - 0.05 = 0.37.
        const ratio = contrast(rgba(color).slice(0, 3), rgba(background).slice(0, 3));
        assert.ok(ratio >= 2.5, `${button} is ${color} on ${background} (contrast ${ratio})`);
      }
      // The dialog must be gone before the next turn taps the other row, which it could still
      // cover.
      await page.getByTestId(`${dialog}.cancel`).tap();
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
}
