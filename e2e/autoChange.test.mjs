/*
 * Takes one signed-in user through the automatic change screen: choices are made and read back
 * from localStorage, the switch is tried, then both history tabs are opened. The steps share one
 * page and one request log, so their order matters to the final comparison.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAsReturningUser, requestsTo, screenshot, sharedBrowser } from './harness.mjs';

const browser = sharedBrowser();

const signedIn = { access_token: 'dev-token-1001', is_login: true, userId: '1001' };

test('a signed-in user sets up the automatic change and looks through its history', async () => {
  const page = await openAsReturningUser(browser(), signedIn);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.autoWallpaper').tap();
  await page.getByText('定时壁纸设置').waitFor();
  const checks = await requestsTo('/user/check');
  assert.ok(checks.length >= 2, 'the entry refreshes the user before it opens the screen');

  await page.getByTestId('workWallpaper.type.5').tap();
  await page.getByTestId('workWallpaper.interval.360').tap();
  await page.getByTestId('workWallpaper.lockScreen').tap();
  // Storage is read once, without retrying, so the taps get a moment to be written.
  await page.waitForTimeout(200);
  const stored = await page.evaluate(() => [
    localStorage.getItem('selectedAutoType'),
    localStorage.getItem('selectedInterval'),
    localStorage.getItem('isChangeLockScreen'),
  ]);
  // localStorage holds strings, hence '360' here, while the JSON configuration below holds the
  // number 360.
  assert.deepEqual(stored, ['5', '360', '1']);

  // A browser cannot change the device wallpaper: the switch says so and stays off.
  await page.getByTestId('workWallpaper.autoChange').tap();
  await page.getByText('当前设备不支持设置壁纸').waitFor();
  assert.equal(await page.getByText('启动壁纸服务失败').count(), 0);
  await screenshot(page, 'auto-change-settings');
  assert.equal(
    await page.getByTestId('workWallpaper.autoChange').locator('input').isChecked(),
    false,
  );
  const kept = JSON.parse(await page.evaluate(() => localStorage.getItem('autoChangeConfig')));
  assert.deepEqual(kept, { intervalMinutes: 360, wallpaperType: 'both', mode: 'todayHotTablet' });

  await page.getByTestId('workWallpaper.history').tap();
  await page.getByText('历史记录仅记录近30条数据').waitFor();
  await page.getByTestId('wallpaper.card.11').waitFor();
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await screenshot(page, 'auto-change-history-phone');

  await page.getByTestId('autoWallpaperList.tabs.1').tap();
  await page.getByTestId('wallpaper.card.4').waitFor();
  // Cards count from 0, so card 4 without card 5 means five entries. Waiting for card 4 first
  // keeps this from passing on a list still loading.
  assert.equal(await page.getByTestId('wallpaper.card.5').count(), 0);
  const bodies = (await requestsTo('/photo/auto/change/list')).map((r) => r.body);
  // Compares the whole log: one request per tab, in the order opened.
  assert.deepEqual(bodies, [{ fileType: '0' }, { fileType: '1' }]);
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await screenshot(page, 'auto-change-history-tablet');
  await page.context().close();
});
