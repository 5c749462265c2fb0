/*
 * Checks how paged lists reach their end: by themselves when the first page leaves room, after a
 * fling that stops at the bottom, and again after a refused request. The tests read the page
 * numbers the app asked for and compare them with the tiles and end texts on screen. The album
 * tests share openAlbums, which starts from a freshly opened app and stops once the first cover is
 * in place.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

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
 * Keeps the order and any repeats of the requests, so a comparison with [1, 2] also proves that no
 * page was asked for twice.
 */
const pagesAsked = async (path) => (await requestsTo(path)).map(({ body }) => body.page);

/** How many wallpaper tiles the page holds. */
const tileCount = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="wallpaper.card."]')].filter((el) =>
        /^wallpaper\.card\.\d+$/.test(el.dataset.testid ?? ''),
      ).length,
  );

async function openAlbums(page) {
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('atlas.gallery').tap();
  await page.getByTestId('photoGallery.album.0').locator('img').first().waitFor();
}

// The stand-in holds 12 albums (pages of 10) and "森林物语" 22 pictures (pages of 16).
test('on a tablet, lists whose first page does not fill the window load the rest by themselves', async () => {
  // The tablet profile gives the tall window this case depends on; no scroll is made before page 2
  // is expected.
  const page = await openAsReturningUser(browser(), {}, { profile: 'tablet' });
  await openAlbums(page);
  // The second callback words the failure with the pages asked so far, which tells a list that
  // never asked from one that asked wrongly.
  await until(
    async () => (await pagesAsked('/photo/gallery/list')).includes(2),
    async () => `album page 2 (asked: ${await pagesAsked('/photo/gallery/list')})`,
  );
  // Index 11 is the twelfth album: ten from the first page and two from the second.
  await page.getByTestId('photoGallery.album.11').waitFor();
  assert.equal(await page.locator('[data-testid^="photoGallery.album."]').count(), 12);
  // The twelve now reach just past the window; its very end says the list is complete.
  await page.getByTestId('photoGallery.grid').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
  await page.getByText('没有更多了~').waitFor();
  assert.deepEqual(await pagesAsked('/photo/gallery/list'), [1, 2]);
  await page.waitForTimeout(400);
  await screenshot(page, 'tablet-album-list-complete');

  await page.getByLabel('森林物语', { exact: true }).tap();
  await page.getByTestId('wallpaper.card.0').waitFor();
  // The first page brings 16 tiles and the second the remaining 6, which makes 22.
  await until(
    async () => (await tileCount(page)) === 22,
    async () => `22 tiles (shown: ${await tileCount(page)})`,
  );
  // Looked up inside the grid because the album list showed the same words a moment ago and could
  // match as well.
  await page.getByTestId('wallpaper.grid').getByText('没有更多了~').waitFor();
  assert.deepEqual(await pagesAsked('/photo/gallery/photos'), [1, 2]);
  await page.waitForTimeout(400);
  await screenshot(page, 'tablet-album-complete');
  await page.context().close();
});

test('on a phone, a grid that comes to rest at its end after a fling loads the next page', async () => {
  const page = await openAsReturningUser(browser());
  await openAlbums(page);
  await page.getByLabel('森林物语', { exact: true }).tap();
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.waitForTimeout(500);
  // The fling proves something only if page 2 has not been loaded yet, so this is checked first.
  assert.deepEqual(await pagesAsked('/photo/gallery/photos'), [1]);

  // A fast fling: the last scroll update before the grid stops is the only one near its end (the
  // updates are throttled, and the browser's own ones are held back so that none comes between).
  await page.getByTestId('wallpaper.grid').evaluate(async (grid) => {
    const hold = (event) => {
      // Events made by script have isTrusted false and pass; the browser's own are stopped here.
      if (event.isTrusted) event.stopImmediatePropagation();
    };
    // The last argument registers for the capture phase, so hold runs ahead of the ordinary scroll
    // listeners on the grid.
    grid.addEventListener('scroll', hold, true);
    // The largest possible scroll position. With content 2000 high in a box of 700 it is 1300, and
    // the steps below go to 900, 1150 and 1300.
    const end = grid.scrollHeight - grid.clientHeight;
    grid.scrollTop = end - 400;
    grid.dispatchEvent(new Event('scroll'));
    // The pause sets the first update apart. The next two follow each other without one, so a
    // throttled list may see no separate update for the final position.
    await new Promise((ok) => setTimeout(ok, 50));
    grid.scrollTop = end - 150;
    grid.dispatchEvent(new Event('scroll'));
    grid.scrollTop = end;
    grid.dispatchEvent(new Event('scroll'));
    // The browser's events stay held during this time too, so the list has to notice the rest
    // without their help.
    await new Promise((ok) => setTimeout(ok, 400));
    // Removal needs the same function and the same capture flag; otherwise hold would stay and go
    // on swallowing real scrolls.
    grid.removeEventListener('scroll', hold, true);
  });
  await until(
    async () => (await pagesAsked('/photo/gallery/photos')).includes(2),
    async () => `page 2 (asked: ${await pagesAsked('/photo/gallery/photos')})`,
  );
  await page.getByTestId('wallpaper.card.21').waitFor();
  const grid = page.getByTestId('wallpaper.grid');
  await grid.getByText('没有更多了~').waitFor();
  assert.equal(await grid.getByText('加载中...').count(), 0);
  // The album list under the album, laid out at no size while covered, asked for nothing more.
  assert.deepEqual(await pagesAsked('/photo/gallery/list'), [1]);
  await page.waitForTimeout(400);
  await screenshot(page, 'phone-album-end-at-rest');
  await page.context().close();
});

test('a favourites list the server refuses shows the failure view, whose retry loads it', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
  // Set after the mine tab has loaded and right before the list is opened. It applies to one
  // request only, so the first load is refused and the retry gets a normal answer.
  await control('fault', {
    path: '/photo/user/history/list',
    fault: { code: 5, message: '服务维护中', times: 1 },
  });
  await page.getByTestId('mine.menu.myStar').tap();
  await page.getByText('加载失败 · 点击重试').waitFor();
  // A refusal must not pass for an empty list, which has a text of its own.
  assert.equal(await page.getByText('你还没有收藏过壁纸哦').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'favourites-refused');

  await page.getByTestId('stateView.retry').tap();
  await page.getByTestId('wallpaper.card.0').waitFor();
  assert.equal(await page.getByText('加载失败 · 点击重试').count(), 0);
  const asked = await requestsTo('/photo/user/history/list');
  // The same page appears twice: the retry repeats page 1 and does not move on to page 2.
  assert.deepEqual(
    asked.map(({ body }) => [body.historyType, body.page]),
    [
      ['collect', 1],
      ['collect', 1],
    ],
  );
  await page.context().close();
});
