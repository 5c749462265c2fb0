import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  control,
  sharedBrowser,
  openAsReturningUser,
  requestsTo,
  screenshot,
  standInUrl,
} from './harness.mjs';

const browser = sharedBrowser();

/**
 * Locators are strict when waited on or read, so both steps need to end at a single match; first()
 * makes sure of that if a card holds several images.
 */
const firstCardImage = (page) => page.getByTestId('wallpaper.card.0').locator('img').first();

/** Scrolls the visible grid by a distance, as a finger or wheel would. */
async function scrollGrid(page, dy) {
  const box = await page.getByTestId('home.pager').boundingBox();
  // The wheel acts on whatever lies under the pointer, so it is first moved to the middle of the
  // pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

test('the home tab shows phone wallpapers from the stand-in and loads page 2 at the end', async () => {
  const page = await openAsReturningUser(browser());
  await firstCardImage(page).waitFor();
  const src = await firstCardImage(page).getAttribute('src');
  assert.match(src, new RegExp(`^${standInUrl}/img/ph\\d+/thumb\\.png$`));
  await page.waitForTimeout(500);
  await screenshot(page, 'home-phone');
  const first = await requestsTo('/photo/list');
  // Compares the whole list, so a second request sent before any scrolling fails here, as does any
  // extra or changed field in the body.
  assert.deepEqual(
    first.map((r) => r.body),
    [{ indexTab: 0, pageSize: 33, page: 1, fileType: 0, homeSelect: '' }],
  );
  // Scrolls until a second request is logged, or gives up after 30 turns, which is 45,000 pixels
  // and at least 6 seconds. Giving up does not fail by itself: the check below then sees [1]
  // instead of [1, 2].
  for (let i = 0; i < 30 && (await requestsTo('/photo/list')).length < 2; i += 1) {
    await scrollGrid(page, 1500);
    await page.waitForTimeout(200);
  }
  const pages = (await requestsTo('/photo/list')).map((r) => r.body.page);
  // One more request may slip in during the last scroll, so only the first two pages are compared:
  // [1, 2, 3] still passes.
  assert.deepEqual(pages.slice(0, 2), [1, 2]);
  await page.context().close();
});

test('the sort menu stores the order and reloads the list in it', async () => {
  const page = await openAsReturningUser(browser());
  await firstCardImage(page).waitFor();
  await page.getByTestId('home.sort').tap();
  await page.getByText('最新', { exact: true }).tap();
  await page.waitForTimeout(1000);
  const sent = (await requestsTo('/photo/list')).map((r) => r.body.homeSelect);
  // Two entries in this order mean one load with the default order, then exactly one reload after
  // the choice.
  assert.deepEqual(sent, ['', 'new']);
  // The value is stored as JSON, so the quotation marks are part of the string: five characters,
  // not three.
  assert.equal(await page.evaluate(() => localStorage.getItem('homeSelect')), '"new"');
  await page.context().close();
});

test('the four home tabs and the three bottom tabs switch', async () => {
  const page = await openAsReturningUser(browser());
  await firstCardImage(page).waitFor();
  // Pairs of tab index and expected file type. Tab 0 is left out because it is the one already
  // loaded at the start, and tab 3 is recognised by its text further down.
  for (const [tab, fileType] of [
    [1, 1],
    [2, 2],
  ]) {
    await page.getByTestId(`home.tab.${tab}`).tap();
    await page.waitForTimeout(800);
    const bodies = (await requestsTo('/photo/list')).map((r) => r.body.fileType);
    // The log keeps growing and still holds the request of the starting tab, so the type only has
    // to be among them: after tab 1 the list contains 0 as well as 1.
    assert.ok(bodies.includes(fileType), `tab ${tab} asked for file type ${fileType}`);
  }
  await screenshot(page, 'home-avatar');
  await page.getByTestId('home.tab.3').tap();
  await page.getByText('查看更多').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-ranking');
  await page.getByTestId('main.tab.1').tap();
  await page.getByText('图集', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'category');
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('点击登录').waitFor();
  await screenshot(page, 'mine-signed-out');
  await page.getByTestId('main.tab.0').tap();
  await page.getByTestId('home.tab.0').waitFor();
  await page.context().close();
});

test('the mine tab shows a signed-in user from the stand-in', async () => {
  const page = await openAsReturningUser(browser(), {
    access_token: 'dev-token-1001',
    is_login: true,
  });
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
  await screenshot(page, 'mine-signed-in');
  await page.context().close();
});

test('a tap on a tile opens the viewer at that tile', async () => {
  const page = await openAsReturningUser(browser());
  await firstCardImage(page).waitFor();
  await page.getByTestId('wallpaper.card.2').tap();
  await page.getByTestId('detail.page').waitFor();
  // Indexes count from 0, so this is the third tile; a viewer that ignored the tapped position
  // would not show this photo.
  await page.getByTestId('detail.photo.2').waitFor();
  await page.context().close();
});

test('the update dialog offers a newer version, and "忽略当前版本" silences it', async () => {
  await control('version', {
    version: '9.9.0',
    mandatory: false,
    updateContent: ['更快的列表', '修复若干问题'],
    androidAddress: `${standInUrl}/download/app.apk`,
  });
  const page = await openAsReturningUser(browser());
  await page.getByText('🎉发现新版本').waitFor();
  assert.ok(await page.getByText('版本: 1.0.0 -> 9.9.0').isVisible());
  await screenshot(page, 'update-dialog');
  await page.getByText('忽略当前版本').tap();
  await page.getByText('🎉发现新版本').waitFor({ state: 'detached' });
  // The key carries the offered version and the value is the text 'true', because localStorage
  // holds only strings.
  assert.equal(await page.evaluate(() => localStorage.getItem('skipUpdate_9.9.0')), 'true');
  await page.reload();
  await firstCardImage(page).waitFor();
  // The grid may be drawn before the version answer is handled, so the absence is checked only
  // after a further pause.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('🎉发现新版本').count(), 0);
  await page.context().close();
});

/** A notice in its window, as the site serves it. */
const liveNotice = (fields = {}) => ({
  title: '公告',
  message: '新的壁纸合集已上线',
  type: 'popup',
  startDate: '2000-01-01',
  endDate: '2999-01-01',
  buttonText: '知道了',
  priority: 'high',
  notificationId: 7,
  ...fields,
});

test('the notice waits for the update dialog, and "立即更新" says where updates install', async () => {
  await control('version', {
    version: '9.9.0',
    mandatory: false,
    updateContent: ['更快的列表'],
    androidAddress: `${standInUrl}/download/app.apk`,
  });
  await control('notice', liveNotice());
  const page = await openAsReturningUser(browser());
  await page.getByText('🎉发现新版本').waitFor();
  // A second with the dialog open shows that the notice is held back and not merely slow. The same
  // text is waited for after the dialog has gone, which shows that it was delayed and not dropped.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText('新的壁纸合集已上线').count(), 0);
  await page.getByText('立即更新').tap();
  await page.getByText('🎉发现新版本').waitFor({ state: 'detached' });
  await page.getByText('更新仅能在安卓应用中安装').waitFor();
  await page.getByText('新的壁纸合集已上线').waitFor();
  await screenshot(page, 'notice-after-update');
  await page.getByText('知道了').tap();
  await page.getByText('新的壁纸合集已上线').waitFor({ state: 'detached' });
  await page.context().close();
});

/**
 * Checks the vertical fit only, with both edges included: in a window 420 high, a box at y 20 with
 * height 400 fits, and one at y 21 does not.
 */
const inWindow = (box, view) => box.y >= 0 && box.y + box.height <= view.height;

/**
 * Seven characters repeated 57 times make 399, and the closing one brings the message to 400.
 */
const longMessage = { message: `${'壁纸合集上线，'.repeat(57)}完` };
/** A window lower than the dialog's full height. */
const lowWindow = { viewport: { width: 390, height: 420 }, deviceScaleFactor: 2, hasTouch: true };

// Rows without a fourth entry leave the profile undefined. The low window reuses the long message,
// so that the lack of height is the only difference from the first case.
for (const [name, what, fields, profile] of [
  ['message', 'a message of 400 characters', longMessage],
  [
    'title',
    'a title of 200 characters',
    { title: `${'公告'.repeat(99)}终`, message: '新的壁纸合集已上线' },
  ],
  ['low-window', 'a long message in a low window', longMessage, lowWindow],
]) {
  test(`a notice with ${what} scrolls its words and closes by a tap on its button`, async () => {
    await control('notice', liveNotice(fields));
    const page = await openAsReturningUser(browser(), {}, { profile });
    const dialog = page.getByTestId('home.notice');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `notice-long-${name}`);
    const view = page.viewportSize();
    assert.ok(inWindow(await dialog.boundingBox(), view), 'the dialog lies inside the window');
    const button = page.getByTestId('home.notice.button');
    assert.ok(inWindow(await button.boundingBox(), view), 'its button is on screen');

    // The words that do not fit are reached by scrolling them, above the button.
    const text = page.getByTestId('home.notice.text');
    // Asks liveNotice for the message that was really served, so the title case looks for its own
    // short message and not for the long one.
    const last = text.getByText(liveNotice(fields).message);
    const box = await text.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The browser stops a scroll at the end of the content, so a large distance reaches the end
    // without knowing the height of the text.
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    const words = await last.boundingBox();
    // One pixel of slack absorbs fractional layout: with the box ending at 300, words ending at
    // 300.6 pass and at 302 fail.
    assert.ok(
      words.y + words.height <= box.y + box.height + 1,
      `the end of the words (${words.y + words.height}) scrolls into the box (${box.y + box.height})`,
    );
    // Measured a second time because a dialog that scrolled as a whole would have carried the
    // button away with the words.
    assert.ok(inWindow(await button.boundingBox(), view), 'the button stays on screen');

    await button.tap();
    await dialog.waitFor({ state: 'detached' });
    // The app under it answers again.
    await page.getByTestId('main.tab.1').tap();
    await page.getByText('图集', { exact: true }).waitFor();
    await page.context().close();
  });
}

test('a notice whose button text is blank offers "我知道了"', async () => {
  // Two spaces rather than an empty string: a plain test for emptiness would let them through and
  // leave the button without a visible label.
  await control('notice', liveNotice({ buttonText: '  ' }));
  const page = await openAsReturningUser(browser());
  await page.getByTestId('home.notice').waitFor();
  await page.getByTestId('home.notice.button').getByText('我知道了').tap();
  await page.getByTestId('home.notice').waitFor({ state: 'detached' });
  await page.context().close();
});

test('a bottom toast lies inside the window', async () => {
  // The state claims a sign-in with a token the server does not accept, which is what brings up
  // the toast about an expired login.
  const page = await openAsReturningUser(browser(), {
    access_token: 'no-such-token',
    is_login: true,
  });
  const toast = page.getByTestId('overlay.toast').filter({ hasText: '登录已过期，请重新登录' });
  await toast.waitFor();
  const box = await toast.boundingBox();
  const view = page.viewportSize();
  // The message prints the measured position, as a bare failed comparison would not tell which
  // edge was crossed.
  assert.ok(
    box.y >= 0 && box.y + box.height <= view.height,
    `toast at ${box.y}, ${box.height} high`,
  );
  assert.ok(box.x >= 0 && box.x + box.width <= view.width);
  await screenshot(page, 'toast-bottom');
  await page.context().close();
});
