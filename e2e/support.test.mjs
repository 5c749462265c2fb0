import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sharedBrowser, openAsReturningUser, screenshot, standInUrl } from './harness.mjs';

const browser = sharedBrowser();

test('the help page opens from the mine page and shows its guides inside the app', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.help').tap();
  await page.getByTestId('help.wallpaperFaq').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'help');

  await page.getByTestId('help.wallpaperFaq').tap();
  await page.getByText('壁纸常见问题', { exact: true }).first().waitFor();
  const frame = page.locator('iframe').last();
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${standInUrl}/help/guide/faq/wallpaper.html`);
  // The framed page runs its scripts but cannot move the app: no top navigation, no windows.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
  assert.equal(await frame.getAttribute('referrerpolicy'), 'strict-origin-when-cross-origin');
  const framed = page.frameLocator('iframe').last();
  await framed.locator('body').waitFor();
  const appAddress = page.url();
  await framed.locator('body').evaluate((body, target) => {
    const link = document.createElement('a');
    link.href = target;
    link.target = '_top';
    link.textContent = 'away';
    link.id = 'away';
    body.prepend(link);
  }, `${standInUrl}/agreement.html`);
  await framed.locator('#away').tap();
  await page.waitForTimeout(800);
  assert.equal(page.url(), appAddress);
  await page.getByText('壁纸常见问题', { exact: true }).first().waitFor();
  await screenshot(page, 'web-page');
  await page.context().close();
});
