import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import {
  sharedBrowser,
  openAsReturningUser,
  openViewerAt,
  requestsTo,
  screenshot,
  signedInUser,
} from './harness.mjs';

const require = createRequire(import.meta.url);
const { encodeGradientPng } = require('../devserver/png.js');

const browser = sharedBrowser();

/**
 * With this flag stored the viewer skips its first-view tip, so the tests can go straight to its
 * buttons.
 */
const signedIn = {
  ...signedInUser,
  showClickCenter1: true,
};

/** The wallpaper id in the address of a card's or a viewer page's picture. */
const idIn = (src) => /\/img\/([^/]+)\//.exec(src ?? '')?.[1];

async function openMine(page) {
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
}

test('a signed-in user downloads a wallpaper and finds it in "我的下载"', async () => {
  const page = await openAsReturningUser(browser(), signedIn);
  await openViewerAt(page, 2);
  // The id is read before the download, to be compared later with the first card of the list. An
  // address such as /img/w7/small.png gives w7.
  const id = idIn(
    await page.getByTestId('detail.photo.2').locator('img').first().getAttribute('src'),
  );
  await page.waitForTimeout(800);
  // The wait is set up before the tap, because a download that began earlier would be missed.
  const saved = page.waitForEvent('download');
  await page.getByTestId('detail.action.download').tap();
  await saved;
  await page.getByText('已下载').first().waitFor();

  await page.getByTestId('detail.back').tap();
  await page.getByTestId('main.tab.0').waitFor();
  await openMine(page);
  await page.getByTestId('mine.menu.myDownload').tap();
  const grid = page.getByTestId('myDownload');
  // Cards on the home page carry the same test ids, so the search stays inside this grid.
  await grid.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  const first = await grid
    .getByTestId('wallpaper.card.0')
    .locator('img')
    .first()
    .getAttribute('src');
  assert.equal(idIn(first), id, 'the newest download comes first');
  // The page slides in; the picture is taken once it stands.
  await page.waitForTimeout(600);
  await screenshot(page, 'my-download');

  await page.getByTestId('myDownload.clear').tap();
  await page.getByText('确定要清除所有下载记录吗?包括手机壁纸、宽屏、头像').waitFor();
  // The question above also contains "确定". Without the exact match the locator could find both
  // texts, and Playwright refuses to tap an ambiguous one.
  await page.getByText('确定', { exact: true }).tap();
  await page.getByText('清除成功').waitFor();
  await page.getByText('你还没有下载过壁纸哦').waitFor();
  const cleared = await requestsTo('/photo/user/history/delete');
  assert.deepEqual(cleared.at(-1)?.body, { historyType: 'download' });
  await page.context().close();
});

test('a signed-in user contributes a picture and finds it under "审核中"', async () => {
  const page = await openAsReturningUser(browser(), signedIn);
  await openMine(page);
  await page.getByTestId('mine.menu.myUpload').tap();
  await page.getByText('审核未通过的图片将在30天后自动删除').waitFor();
  await page.getByTestId('myUpload.contribute').tap();
  await page.getByText('提示：请先选择投稿类型后选择图片').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload.add').tap();
  const png = encodeGradientPng(1080, 1920, [40, 90, 160], [230, 140, 60]);
  await (await chooser).setFiles({ name: '晚霞.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('upload.picture.0').locator('img').first().waitFor();
  await page.getByTestId('upload.description').fill('雨后的城市');
  await page.getByTestId('upload.source').fill('自己拍的');
  await screenshot(page, 'upload-picked');
  await page.getByTestId('upload.publish').tap();
  await page.getByText('投稿成功').waitFor();
  // The dialog lingers a moment after the last picture: its text and the toast both read.
  const toastBox = await page
    .getByTestId('overlay.toast')
    .filter({ hasText: '投稿成功' })
    .boundingBox();
  // The step to the parent element measures the box around the message, not just its line of text.
  const dialogBox = await page.getByTestId('progressDialog.message').locator('..').boundingBox();
  await screenshot(page, 'upload-done');
  // The boxes are apart when the toast starts at or below the dialog's bottom, or ends at or above
  // its top. With a dialog at 300..500, a toast at 500..540 passes and one at 480..520 fails.
  assert.ok(
    toastBox.y >= dialogBox.y + dialogBox.height || toastBox.y + toastBox.height <= dialogBox.y,
    `the toast (${toastBox.y}..${toastBox.y + toastBox.height}) covers the dialog (${dialogBox.y}..${dialogBox.y + dialogBox.height})`,
  );
  await page.getByTestId('upload.add').waitFor();

  const [asked] = await requestsTo('/photo/upload/url');
  // The size is the exact byte length of the generated PNG. The width and height are not the
  // picture's own, which are 1080 by 1920.
  assert.deepEqual(asked.body, { size: png.length, width: 2000, height: 4000, ext: 'png' });
  // requestsTo leaves out only the preflights, so the method is checked here before the uploads
  // are counted.
  const puts = (await requestsTo('/upload/object')).filter((r) => r.method === 'PUT');
  assert.equal(puts.length, 1);
  const [record] = await requestsTo('/photo/submit/contribute/info');
  assert.equal(record.body.description, '雨后的城市');
  assert.equal(record.body.originalMsg, '自己拍的');
  assert.equal(record.body.fileType, '0');

  // Several pages can have a back button in the document at once; the last one belongs to the page
  // opened latest.
  await page.getByTestId('appBar.back').last().tap();
  const grid = page.getByTestId('myUpload');
  await grid.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  const src = await grid.getByTestId('wallpaper.card.0').locator('img').first().getAttribute('src');
  assert.equal(idIn(src), 'up0001');
  const lists = await requestsTo('/photo/user/contribute/list');
  assert.equal(lists.at(-1)?.body.reviewStatus, 0);
  await page.waitForTimeout(600);
  await screenshot(page, 'my-upload-in-review');
  await page.context().close();
});
