// Controls keep their room at the screen's edges, and Escape closes what the back key closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAsReturningUser, screenshot, sharedBrowser, signedInUser } from './harness.mjs';

const browser = sharedBrowser();

test('"图集" and "会员专区" stand clear of the tab bar and the screen edges', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('main.tab.1').tap();
  const gallery = page.getByTestId('atlas.gallery');
  await gallery.waitFor();
  // A bounding box is a snapshot, so the layout gets time to come to rest before it is measured.
  await page.waitForTimeout(300);
  const { width } = page.viewportSize();
  const tabs = await page.getByTestId('atlas.tabs').boundingBox();
  const left = await gallery.boundingBox();
  const right = await page.getByTestId('atlas.zone').boundingBox();
  // The limits of 9.5 and 19.5 allow half a pixel of rounding below 10 and 20: a start at 9.6
  // passes, one at 9.4 fails.
  assert.ok(left.x >= 9.5, `"图集" starts ${left.x} px from the left edge`);
  // The room on the right is the window's width less the button's right edge. In a window 390
  // wide, a button ending at 380 leaves 10 and passes; one ending at 382 leaves 8 and fails.
  assert.ok(width - (right.x + right.width) >= 9.5, `"会员专区" ends at ${right.x + right.width}`);
  assert.ok(right.x - (left.x + left.width) >= 19.5, 'the two buttons keep a gap between them');
  assert.ok(
    left.y >= tabs.y + tabs.height + 8,
    `"图集" at ${left.y}, the tab bar ends at ${tabs.y + tabs.height}`,
  );
  await screenshot(page, 'atlas-buttons');
  await page.context().close();
});

test('"批量下载" ends 10 px before the edge of the album page', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('atlas.gallery').tap();
  await page.getByTestId('photoGallery.album.0').locator('img').first().waitFor();
  await page.getByTestId('photoGallery.album.0').tap();
  const action = page.getByTestId('photoGalleryCommon.batchDownload');
  await action.waitFor();
  await page.waitForTimeout(500);
  const box = await action.boundingBox();
  const gap = page.viewportSize().width - (box.x + box.width);
  // The gap is held from both sides: 9.6 and 10.4 pass, 9 and 11 fail.
  assert.ok(Math.abs(gap - 10) < 0.5, `"批量下载" ends ${gap} px from the edge`);
  await screenshot(page, 'album-app-bar');
  await page.context().close();
});

test('Escape closes the topmost choice sheet or dialog, and nothing more', async () => {
  const page = await openAsReturningUser(browser(), {
    ...signedInUser,
  });
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.getByTestId('home.sort').tap();
  await page.getByText('最新', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('最新', { exact: true }).waitFor({ state: 'detached' });
  // The sheet has already gone by now, so the tab still showing means that one key press closed
  // one layer.
  assert.ok(await page.getByTestId('main.tab.0').isVisible(), 'the home page stays');
  // With nothing over the page, Escape leaves the page alone.
  await page.keyboard.press('Escape');
  // When nothing should happen there is no event to wait for; the pause gives a wrong close time
  // to show.
  await page.waitForTimeout(300);
  assert.ok(await page.getByTestId('main.tab.0').isVisible());

  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.theme').tap();
  await page.getByTestId('settings.themeSheet.深色模式').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('settings.themeSheet.深色模式').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('settings.theme').isVisible(), 'the settings page stays');

  await page.getByTestId('appBar.back').last().tap();
  await page.getByTestId('mine.menu.myDownload').tap();
  await page.getByTestId('myDownload.clear').tap();
  // A locator is looked up anew at each use, so this one serves both for the question appearing
  // and for it going away.
  const question = page.getByText('确定要清除所有下载记录吗?包括手机壁纸、宽屏、头像');
  await question.waitFor();
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  // The button belongs to the page beneath, so finding it shows that Escape ended only the
  // question.
  assert.ok(await page.getByTestId('myDownload.clear').isVisible(), 'the list stays');
  await page.context().close();
});
