/*
 * Covers browsing by category and by album: tag tabs with paging and sorting, a failed further
 * page with its retry, and the batch download of an album. The paging tests scroll with the mouse
 * wheel until the expected request shows up in the server's log, then compare the whole log, so a
 * repeated or missing request fails them. The album test goes on to open the downloaded archive
 * and check its contents.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { unzipSync } from 'fflate';

import {
  control,
  openAsReturningUser,
  requestsTo,
  screenshot,
  sharedBrowser,
  signedInUser,
  until,
} from './harness.mjs';

const browser = sharedBrowser();

/**
 * Shortens each recorded request to "name page btn", so a body with name "全部", page 2 and btn 0
 * becomes "全部 2 0". Order and repeats are kept.
 */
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
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // grid.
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
  // Tags count from 0 in the order checked above, which makes "渐变" number 2.
  await page.getByTestId('categoryCommon.tag.2').getByTestId('wallpaper.card.0').waitFor();
  await page.getByTestId('categoryCommon.sort').getByText('热门', { exact: true }).tap();
  // Choosing "热门" sends btn 2 and starts again at page 1.
  await until(async () => (await listRequests()).includes('渐变 1 2'), 'the new sort');
  // Leaves time for a surplus request to arrive, which the exact comparison below would then
  // catch.
  await page.waitForTimeout(1000);
  await screenshot(page, 'category-tag-hot');
  // Only the open tag is loaded again by the new sort; a reload of "全部" would add an entry here.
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

test('a further page that failed says so at the end of the grid, and its retry asks for it again', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('atlas.phone').getByText('简约', { exact: true }).tap();
  const firstTag = page.getByTestId('categoryCommon.tag.0');
  await firstTag.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  // Set only after the first page has been drawn, so the single failure falls on page 2 and the
  // retry gets through.
  await control('fault', { path: '/photo/category/list', fault: { status: 500, times: 1 } });

  await until(
    async () => {
      // The tab view may still be moving into place, so the wheel goes where the grid is now.
      const box = await firstTag.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 1500);
      return (await listRequests()).includes('全部 2 0');
    },
    async () => `page 2 (asked: ${await listRequests()})`,
  );
  await firstTag.getByText('加载失败', { exact: true }).waitFor();
  assert.equal(await firstTag.getByText('加载中...').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'category-further-page-failed');

  await firstTag.getByTestId('loadMore.retry').tap();
  await firstTag.getByText('没有更多了~').waitFor();
  // The failed request is logged too, so page 2 stands here twice: a failure must not move the
  // list on to page 3.
  assert.deepEqual(await listRequests(), ['全部 1 0', '全部 2 0', '全部 2 0']);
  await page.context().close();
});

test('an album opens from the album list and its batch download delivers every loaded picture', async () => {
  const page = await openAsReturningUser(browser(), {
    ...signedInUser,
  });
  await page.getByTestId('main.tab.1').tap();
  // Listening starts before the tap, so a quick reply is not missed.
  const albumList = page.waitForResponse((r) => r.url().endsWith('/photo/gallery/list'));
  await page.getByTestId('atlas.gallery').tap();
  // The second album fills a whole first page of 16.
  const title = (await (await albumList).json()).data.list[1].name;
  await page.getByTestId('photoGallery.album.0').locator('img').first().waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'album-list');
  const albums = (await requestsTo('/photo/gallery/list')).map((r) => r.body);
  assert.deepEqual(albums, [{ pageSize: 10, page: 1, btn: 0 }]);

  await page.getByTestId('photoGallery.album.1').tap();
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  const [{ body: albumRequest }] = await requestsTo('/photo/gallery/photos');
  // The album's id depends on the data, so it is overwritten with 0 on the actual side. The other
  // fields are compared exactly, and an additional one would fail.
  assert.deepEqual({ ...albumRequest, galleryId: 0 }, { galleryId: 0, pageSize: 16, page: 1 });

  const downloads = [];
  // Attached before the batch starts, and collects all downloads so that more than one can be
  // noticed.
  page.on('download', (download) => downloads.push(download));
  await page.getByTestId('photoGalleryCommon.batchDownload').tap();
  await page.getByTestId('progressDialog').waitFor();
  const progress = await page.getByTestId('progressDialog.count').textContent();
  // Takes the number after the slash at the end, so "3/16" gives 16. Text of another form gives
  // NaN, which fails the next check.
  const count = Number(/\/(\d+)$/.exec(progress ?? '')?.[1]);
  assert.equal(count, 16, `the batch takes the loaded wallpapers (${progress})`);
  await screenshot(page, 'album-batch-download');
  // There is no album in a browser: the pictures are saved as a file.
  await page.getByText('批量下载完成,已保存', { exact: true }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'album-batch-download-done');
  await page.getByTestId('progressDialog').waitFor({ state: 'detached' });
  // This longer message begins with the one awaited above; the exact match there and the zero
  // count here tell the two apart.
  assert.equal(await page.getByText('批量下载完成,已保存至相册').count(), 0);

  const records = (await requestsTo('/action/toggle')).map((r) => r.body);
  assert.ok(records.every((b) => b.name === 'download'));
  // every() also holds for an empty list, so this count is what shows that records were sent.
  assert.equal(records.length, count, 'every loaded wallpaper was recorded');
  // The whole batch arrives as one archive that holds every picture.
  await until(async () => downloads.length > 0, 'the archive');
  // Gives a second download time to appear before the count is checked.
  await page.waitForTimeout(500);
  assert.equal(downloads.length, 1, 'one download for the whole batch');
  const [archive] = downloads;
  assert.equal(archive.suggestedFilename(), `岚栖壁纸-${title}.zip`);
  // path() waits for the download to finish; unzipSync then maps each entry name to its bytes.
  const entries = unzipSync(new Uint8Array(await readFile(await archive.path())));
  const names = Object.keys(entries);
  // Object keys are unique, so 16 names also mean that no two pictures share one.
  assert.equal(names.length, count, `the archive holds ${names.length} of ${count} pictures`);
  for (const name of names) assert.match(name, /^[0-9a-f-]{36}\.png$/);
  // The opening bytes of every PNG file, checked so that an error page saved under a ".png" name
  // would not pass.
  const png = [0x89, 0x50, 0x4e, 0x47];
  for (const bytes of Object.values(entries)) assert.deepEqual([...bytes.slice(0, 4)], png);
  await page.context().close();
});
