import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sharedBrowser, openAsReturningUser, requestsTo, screenshot } from './harness.mjs';

const browser = sharedBrowser();

async function until(check, what) {
  for (let i = 0; i < 60; i += 1) {
    if (await check()) return;
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error(`timed out waiting for ${typeof what === 'function' ? await what() : what}`);
}

const listRequests = async () =>
  (await requestsTo('/photo/category/list')).map(
    ({ body }) => `${body.name} ${body.page} ${body.btn}`,
  );

test('a category tile opens its tag tabs, whose lists load further pages and follow the sort', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('atlas.phone').getByText('简约', { exact: true }).tap();
  const tabs = page.getByTestId('categoryCommon.tabs');
  await tabs.waitFor();
  for (const tag of ['全部', '纯色', '渐变', '线条']) {
    await tabs.getByText(tag, { exact: true }).waitFor();
  }
  const firstTag = page.getByTestId('categoryCommon.tag.0');
  await firstTag.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'category-tags');

  // "简约" holds exactly one full page, so the end of it asks for a second one.
  const box = await firstTag.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(
    async () => {
      await page.mouse.wheel(0, 1500);
      return (await listRequests()).includes('全部 2 0');
    },
    async () => `page 2 (asked: ${await listRequests()})`,
  );
  await firstTag.getByText('没有更多了~').waitFor();

  await tabs.getByText('渐变', { exact: true }).tap();
  await page.getByTestId('categoryCommon.tag.2').getByTestId('wallpaper.card.0').waitFor();
  await page.getByTestId('categoryCommon.sort').getByText('热门', { exact: true }).tap();
  await until(async () => (await listRequests()).includes('渐变 1 2'), 'the new sort');
  await page.waitForTimeout(1000);
  await screenshot(page, 'category-tag-hot');
  assert.deepEqual(await listRequests(), ['全部 1 0', '全部 2 0', '渐变 1 0', '渐变 1 2']);
  const bodies = (await requestsTo('/photo/category/list')).map((r) => r.body);
  assert.deepEqual(bodies[0], {
    categoryId: 5,
    fileType: '0',
    name: '全部',
    pageSize: 33,
    page: 1,
    btn: 0,
  });
  await page.context().close();
});

test('an album opens from the album list and its batch download saves every loaded picture', async () => {
  const page = await openAsReturningUser(browser(), {
    access_token: 'dev-token-1001',
    is_login: true,
    userId: '1001',
  });
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('atlas.gallery').tap();
  await page.getByTestId('photoGallery.album.0').locator('img').first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'album-list');
  assert.deepEqual(
    (await requestsTo('/photo/gallery/list')).map((r) => r.body),
    [{ pageSize: 10, page: 1, btn: 0 }],
  );

  await page.getByTestId('photoGallery.album.0').tap();
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  const [{ body: albumRequest }] = await requestsTo('/photo/gallery/photos');
  assert.deepEqual({ ...albumRequest, galleryId: 0 }, { galleryId: 0, pageSize: 16, page: 1 });

  const files = [];
  page.on('download', (download) => files.push(download.suggestedFilename()));
  await page.getByTestId('photoGalleryCommon.batchDownload').tap();
  await page.getByTestId('progressDialog').waitFor();
  const progress = await page.getByTestId('progressDialog.count').textContent();
  const count = Number(/\/(\d+)$/.exec(progress ?? '')?.[1]);
  assert.ok(count > 0, `the batch takes the loaded wallpapers (${progress})`);
  await screenshot(page, 'album-batch-download');
  await page.getByText('批量下载完成,已保存至相册').waitFor({ timeout: 20_000 });
  await page.getByTestId('progressDialog').waitFor({ state: 'detached' });

  const records = (await requestsTo('/action/toggle')).map((r) => r.body);
  assert.ok(records.length > 0 && records.every((b) => b.name === 'download'));
  assert.equal(records.length, count, 'every loaded wallpaper was recorded');
  // Chromium may hold back some of a burst of downloads; those it lets through carry our names.
  await until(async () => files.length > 0, 'a browser() download');
  for (const name of files) assert.match(name, /^[0-9a-f-]{36}\.png$/);
  await page.context().close();
});
