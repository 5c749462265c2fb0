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
  await page.context().close();
});
