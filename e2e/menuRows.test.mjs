/*
 * Checks that the app's navigation leads somewhere, in two ways. One test reads the source files
 * as text and compares the route names being opened with the route table; the others tap through
 * the rows of the mine, settings and category tabs in a browser. Those walks go through
 * openAndReturn, which ends on the page it started from, so its calls can be chained over a table
 * of rows. settled guards both directions, because a tap during a slide could land on the wrong
 * place.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { sharedBrowser, openAsReturningUser, screenshot, signedInUser } from './harness.mjs';

const browser = sharedBrowser();
/**
 * Resolved from the place of this module, so the test works from any working directory.
 */
const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

/**
 * Returns a function of the page, so that a row table can hold it and openAndReturn can call it
 * later. The exact match matters: by default '设置' would also be found inside '定时壁纸设置'.
 */
const heading = (name) => (page) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const shown = (testID) => (page) => page.getByTestId(testID).filter({ visible: true });
const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true });

async function assertNoNotFoundPage(page) {
  assert.equal(await page.getByRole('heading', { name: '页面不存在' }).count(), 0);
}

/** Waits until a pushed page has slid fully in: its element stands still inside the window. */
async function settled(page, locator) {
  await locator.waitFor();
  const { width } = page.viewportSize();
  // With no earlier reading the first pass can never succeed, so at least two equal positions are
  // needed.
  let last = null;
  for (let i = 0; i < 100; i += 1) {
    const box = await locator.boundingBox();
    // For a page 390 wide read at x 200, 80, 0 and 0, the first two reach past the right edge, the
    // third differs from 80, and the fourth returns.
    if (box && box.x >= 0 && box.x + box.width <= width && last?.x === box.x) return;
    last = box;
    // A hundred rounds of 50 ms give a slide about five seconds before the error below.
    await page.waitForTimeout(50);
  }
  throw new Error('the page did not come to rest');
}

/** Taps a row, waits for the page it opens, then goes back to the row. */
async function openAndReturn(page, row, shows, shot) {
  await visible(page, row).tap();
  // Taking the first match keeps the wait to one element when several fit the description.
  await settled(page, shows(page).first());
  await assertNoNotFoundPage(page);
  await screenshot(page, `menu-${shot}`);
  // Several back buttons can match while pages are stacked, so the last one in document order is
  // taken.
  await visible(page, 'appBar.back').last().tap();
  await settled(page, visible(page, row));
}

async function sourceFiles(dir) {
  // The recursive option lists files of all depths in one go, so each name is joined to the folder
  // of its own entry, not to dir.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

test('every route the app opens by name is in the route table', async () => {
  const table = await readFile(join(srcDir, 'app', 'routes.ts'), 'utf8');
  const known = new Set([...table.matchAll(/route\('(\/\w+)'/g)].map((m) => m[1]));
  // An exact count shows when the pattern no longer matches the way routes are written; adding or
  // removing a route means changing this number.
  assert.equal(known.size, 36);
  const opened = new Set();
  for (const file of await sourceFiles(srcDir)) {
    // join puts in the separator of the platform, so the folder is recognised on Windows too.
    if (file.includes(`${join('src', 'testing')}`)) continue;
    const text = await readFile(file, 'utf8');
    // Collects names written as single-quoted literals right after the bracket; \s* also covers a
    // literal that starts on the next line.
    for (const m of text.matchAll(
      /\b(?:toNamed|offNamed|offAllNamed|offAndToNamed)\(\s*'(\/\w+)'/g,
    )) {
      opened.add(m[1]);
    }
  }
  // Without a lower bound, a scan that found nothing would pass the check below with an empty
  // list.
  assert.ok(opened.size > 20, `found ${opened.size} route names`);
  // Filtering instead of comparing sets makes the failure list just the names that are missing
  // from the table.
  assert.deepEqual(
    [...opened].filter((name) => !known.has(name)),
    [],
  );
});

test('every menu row of the mine tab opens its page and comes back', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
  // Each entry holds the row to tap, how to recognise its page, and the name of the screenshot.
  const rows = [
    ['mine.menu.myUpload', (p) => p.getByRole('heading', { name: /我的投稿/ }), 'myUpload'],
    ['mine.menu.myStar', shown('myStar'), 'myStar'],
    ['mine.menu.myDownload', shown('myDownload'), 'myDownload'],
    ['mine.menu.myView', shown('myView'), 'myView'],
    ['mine.menu.autoWallpaper', heading('定时壁纸设置'), 'workWallpaper'],
    ['mine.menu.help', heading('帮助与反馈'), 'help'],
    ['mine.menu.settings', heading('设置'), 'settings'],
    ['mine.header.avatar', heading('账号资料'), 'accountInfo'],
  ];
  // One after another on the same page, since each row can be tapped only once the previous page
  // has been left.
  for (const [row, shows, shot] of rows) await openAndReturn(page, row, shows, shot);

  // The group opens in a browser window of its own, not as a page of the app.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    visible(page, 'mine.menu.feedbackGroup').tap(),
  ]);
  assert.match(popup.url(), /\/help\/guide\/ask\/group-android\.html$/);
  await popup.close();
  await assertNoNotFoundPage(page);
  await page.context().close();
});

test('the rows of the mine tab that need an account open the sign-in page when signed out', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('点击登录').waitFor();
  for (const row of [
    'mine.menu.myUpload',
    'mine.menu.myStar',
    'mine.menu.myDownload',
    'mine.menu.myView',
    'mine.menu.autoWallpaper',
  ]) {
    // The last part of the test id names the picture: 'mine.menu.myUpload' becomes
    // 'signedOut-myUpload'.
    await openAndReturn(page, row, shown('loginPre.page'), `signedOut-${row.split('.').at(-1)}`);
  }
  await page.context().close();
});

test('every page row of the settings opens its page and comes back', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.accountInfo').waitFor();
  const rows = [
    ['settings.accountInfo', heading('账号资料'), 'settings-accountInfo'],
    ['settings.accountSafe', heading('账号安全'), 'settings-accountSafe'],
    ['settings.help', heading('帮助与反馈'), 'settings-help'],
    ['settings.checkNetwork', heading('网络诊断'), 'settings-checkNetwork'],
    ['settings.about', heading('关于'), 'settings-about'],
  ];
  for (const [row, shows, shot] of rows) await openAndReturn(page, row, shows, shot);

  // The feedback row lies on the help page, so that page is opened by hand and openAndReturn comes
  // back to it, not to the settings.
  await visible(page, 'settings.help').tap();
  await openAndReturn(page, 'help.feedback', heading('意见反馈'), 'help-feedback');
  await page.context().close();
});

test('long pushed pages scroll inside the window instead of growing the document', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  // A low window makes even short pages overflow, so that there is something to scroll.
  await page.setViewportSize({ width: 390, height: 340 });
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  // A marker to wait for and the settings row that leads to it. The settings page is already open,
  // so its entry has null and is neither opened nor left.
  const pages = [
    ['settings.scroll', null],
    ['about.version', 'settings.about'],
    ['help.feedback', 'settings.help'],
    ['accountSafe.phone.subtitle', 'settings.accountSafe'],
  ];
  for (const [marker, row] of pages) {
    if (row) await visible(page, row).tap();
    await settled(page, visible(page, marker));
    const layout = await page.evaluate(() => {
      const doc = document.scrollingElement;
      // Keeps elements that really overflow, by more than one pixel of rounding. The width and
      // visibility tests pass over covered pages, which may still be in the document.
      const scrollers = [...document.querySelectorAll('*')].filter((el) => {
        const style = getComputedStyle(el);
        return (
          /(auto|scroll)/.test(style.overflowY) &&
          el.scrollHeight > el.clientHeight + 1 &&
          el.getBoundingClientRect().width > 0 &&
          style.visibility !== 'hidden'
        );
      });
      const scroller = scrollers.at(-1);
      // The browser cuts the value down to the largest possible position, so reading it back gives
      // 0 only if nothing moved.
      if (scroller) scroller.scrollTop = 10_000;
      return {
        documentHeight: doc.scrollHeight,
        windowHeight: window.innerHeight,
        scrolled: scroller ? scroller.scrollTop : 0,
      };
    });
    // In a window 340 high a document of 340 passes and one of 341 fails, as the document itself
    // would then scroll.
    assert.ok(layout.documentHeight <= layout.windowHeight, `${marker}: ${JSON.stringify(layout)}`);
    assert.ok(layout.scrolled > 0, `${marker} scrolls: ${JSON.stringify(layout)}`);
    await screenshot(page, `scrolled-${marker.split('.')[0]}`);
    if (row) {
      await visible(page, 'appBar.back').last().tap();
      await settled(page, visible(page, row));
    }
  }
  await page.context().close();
});

test('the category tab opens the albums, a category and the members zone', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.1').tap();
  await page.getByTestId('atlas.phone.tile.0').waitFor();
  // The name is read from the tile and then expected as the heading of its page, so the test does
  // not depend on a particular category.
  const name = (await page.getByTestId('atlas.phone.tile.0').innerText()).trim();
  await openAndReturn(page, 'atlas.gallery', heading('图集'), 'atlas-gallery');
  await openAndReturn(page, 'atlas.phone.tile.0', heading(name), 'atlas-category');
  // The title of this page is not fixed here: any visible heading counts, and openAndReturn still
  // rules out the not-found page.
  await openAndReturn(
    page,
    'atlas.zone',
    (p) => p.getByRole('heading').filter({ visible: true }),
    'atlas-zone',
  );
  await page.context().close();
});
