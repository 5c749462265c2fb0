// The document keeps to the window through page transitions: on a phone a page that grew past
// the window would push its controls off the screen with no way to scroll to them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  newPhonePage,
  openAsReturningUser,
  openViewerAt,
  screenshot,
  sharedBrowser,
  signedInUser,
} from './harness.mjs';

/**
 * This is a getter, not the browser itself: the tests call browser() in their own bodies, and at
 * the end close the context they opened, not the browser.
 */
const browser = sharedBrowser();

/** Waits out a page's slide or fade, then checks the document against the window. */
async function assertFitsWindow(page, where) {
  // Measured mid-slide, a page would be judged at a passing position. The wait is a fixed time, so
  // callers need not name an element that marks the end of the transition.
  await page.waitForTimeout(700);
  // One evaluate call reads all the sizes, so they belong to the same layout. The body is measured
  // beside the root element because the two can differ: a body that clips or scrolls its own
  // content can be taller inside than the root reports.
  const size = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    width: document.documentElement.scrollWidth,
    bodyHeight: document.body.scrollHeight,
    innerHeight: window.innerHeight,
    innerWidth: window.innerWidth,
  }));
  const viewport = page.viewportSize();
  // The limit is the size given to the browser, not window.innerHeight, which on a mobile page can
  // move with the zoom. scrollHeight is at least the height of the window, so a page that fits
  // normally meets the limit exactly: 844 against 844.
  assert.ok(
    size.height <= viewport.height && size.bodyHeight <= viewport.height,
    `${where}: the document is ${size.height} (body ${size.bodyHeight}) high in a ${viewport.height} window`,
  );
  assert.ok(
    size.width <= viewport.width,
    `${where}: the document is ${size.width} wide in a ${viewport.width} window`,
  );
  // A mobile page with content wider than the window may be zoomed out to show it, and innerHeight
  // then grows with the scale. Equality catches that, as well as a zoom inwards, which the two
  // checks above could miss.
  assert.equal(size.innerHeight, viewport.height, `${where}: the page is zoomed`);
}

/** Each control lies wholly inside the window. */
async function assertOnScreen(page, locators, where) {
  const { width, height } = page.viewportSize();
  for (const locator of locators) {
    // Visibility in waitFor does not mean being inside the window: an element pushed below the
    // edge still counts as visible. That is why the box is compared as well.
    await locator.waitFor();
    // The box is relative to the window, so content scrolled off the top gives a negative y. A
    // hidden element gives null, which gets its own message before the coordinates are read.
    const box = await locator.boundingBox();
    assert.ok(box, `${where}: ${locator} has no box`);
    // The half pixel allows for fractional layout at the right and bottom edges. In a 390 wide
    // window a control ending at 390.4 passes and one ending at 391 fails; the left and top edges
    // have no such allowance.
    assert.ok(
      box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= width + 0.5 &&
        box.y + box.height <= height + 0.5,
      `${where}: ${locator} lies at ${JSON.stringify(box)}, outside ${width} × ${height}`,
    );
  }
}

test('tile → viewer → back keeps the page to the phone window', async () => {
  const page = await openAsReturningUser(browser());
  // The first picture has to be in place, so that home is measured with content and not as an
  // empty grid.
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await assertFitsWindow(page, 'home');
  await openViewerAt(page, 0);
  await assertFitsWindow(page, 'viewer');
  await assertOnScreen(
    page,
    [page.getByText('我知道了'), page.getByTestId('detail.action.download')],
    'viewer',
  );
  await page.getByText('我知道了').tap();
  // Waiting for the hint to leave the document keeps it out of the screenshot and out of the way
  // of the tap on the back button.
  await page.getByText('我知道了').waitFor({ state: 'detached' });
  await screenshot(page, 'layout-viewer');
  await page.getByTestId('detail.back').tap();
  await page.getByTestId('main.tab.0').waitFor();
  await assertFitsWindow(page, 'home after the viewer');
  await assertOnScreen(page, [page.getByTestId('main.tab.2')], 'home after the viewer');
  await screenshot(page, 'layout-home-after-viewer');

  // A window that changes size (a rotation, the soft keyboard) leaves no page taller than it.
  await page.setViewportSize({ width: 390, height: 600 });
  // The width stays at 390 and only the height drops from 844 to 600, so a page that had fixed its
  // height on opening shows up as 844 in a 600 window.
  await assertFitsWindow(page, 'a shorter window');
  await assertOnScreen(page, [page.getByTestId('main.tab.2')], 'a shorter window');
  // Width and height change places here, which makes 390 the height to keep to. Just the document
  // is checked at this size, not the place of the tabs.
  await page.setViewportSize({ width: 844, height: 390 });
  await assertFitsWindow(page, 'a turned window');
  await page.setViewportSize({ width: 390, height: 844 });
  // A width kept from the turned window would be caught here, as 844 against 390.
  await assertFitsWindow(page, 'the window back to its size');
  await assertOnScreen(page, [page.getByTestId('main.tab.2')], 'the window back to its size');
  await page.context().close();
});

test('the consent dialog stays in reach after a look at the agreement', async () => {
  // A plain new page is used because the consent dialog is what a first visit meets;
  // openAsReturningUser leads the other tests straight to home.
  const page = await newPhonePage(browser());
  await page.goto(appUrl);
  await page.getByText('同意并继续', { exact: true }).waitFor();
  await page.getByText('《用户协议》').tap();
  // The agreement is shown in an iframe, whose own scrolling length does not add to the outer
  // document. The check that follows therefore measures the page around it, however long the text
  // is.
  await page.locator('iframe').waitFor();
  await assertFitsWindow(page, 'agreement');
  await page.getByLabel('返回').tap();
  // The welcome line marks the dialog as shown again; the size is taken after that.
  await page.getByText('欢迎来到岚栖壁纸！').waitFor();
  await assertFitsWindow(page, 'consent after the agreement');
  // getByText matches parts of a text unless told to be exact. A second match in the dialog's
  // wording would make the locator ambiguous, and waitFor rejects a locator that finds two
  // elements.
  await assertOnScreen(
    page,
    [page.getByText('同意并继续', { exact: true }), page.getByText('不同意', { exact: true })],
    'consent after the agreement',
  );
  await screenshot(page, 'layout-consent-after-agreement');
  await page.context().close();
});

// A tablet grew the same way, to twice its height.
for (const profile of ['phone', 'tablet']) {
  // The test is registered once for each profile, with the profile in its title and in the
  // screenshot names so that the two runs stay apart.
  test(`"我的" → "设置" → "网络诊断" shows the diagnosis buttons, and an empty list its text, on a ${profile}`, async () => {
    const page = await openAsReturningUser(browser(), signedInUser, { profile });
    await page.getByTestId('main.tab.2').tap();
    await page.getByTestId('mine.menu.settings').tap();
    await page.getByTestId('settings.checkNetwork').waitFor();
    await assertFitsWindow(page, 'settings');
    await page.getByTestId('settings.checkNetwork').tap();
    // The same words can stand in the settings page still mounted underneath, so the last match in
    // document order is taken.
    await page.getByText('网络诊断').last().waitFor();
    await assertFitsWindow(page, 'network diagnosis');
    await assertOnScreen(
      page,
      [page.getByTestId('checkNetwork.diagnose'), page.getByTestId('checkNetwork.copy')],
      'network diagnosis',
    );
    await screenshot(page, `layout-check-network-${profile}`);
    await page.getByTestId('appBar.back').last().tap();
    // Besides measuring, the wait in this call lets the diagnosis page leave. Without it the next
    // last() could still find that page's back button instead of the one of settings.
    await assertFitsWindow(page, 'settings again');
    await page.getByTestId('appBar.back').last().tap();
    await page.getByTestId('mine.menu.myStar').waitFor();
    await assertFitsWindow(page, 'mine again');
    await assertOnScreen(page, [page.getByTestId('main.tab.0')], 'mine again');

    // Nothing was viewed since the stand-in was reset.
    await page.getByTestId('mine.menu.myView').tap();
    await assertFitsWindow(page, 'an empty history');
    // Finding the text would not be enough: in a page grown to twice its height, centred text
    // exists but lies out of sight.
    await assertOnScreen(page, [page.getByText('还没有浏览记录哦')], 'an empty history');
    await screenshot(page, `layout-empty-history-${profile}`);
    await page.context().close();
  });
}

test('in a desktop window the main road holds as well', async () => {
  // The desktop profile has no hasTouch, and Playwright's tap() throws without it, so this road
  // uses click() throughout.
  const page = await openAsReturningUser(browser(), {}, { profile: 'desktop' });
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.getByTestId('wallpaper.card.0').first().click();
  await page.getByTestId('detail.photo.0').locator('img').first().waitFor();
  await assertFitsWindow(page, 'desktop viewer');
  await assertOnScreen(page, [page.getByTestId('detail.action.download')], 'desktop viewer');
  await page.getByText('我知道了').click();
  await page.getByTestId('detail.back').click();
  await page.getByTestId('main.tab.2').click();
  await page.getByTestId('mine.menu.settings').click();
  await page.getByTestId('settings.checkNetwork').click();
  // No element is awaited after the click: the fixed wait in the size check covers the transition,
  // and the check after it waits for the copy button itself.
  await assertFitsWindow(page, 'desktop network diagnosis');
  await assertOnScreen(page, [page.getByTestId('checkNetwork.copy')], 'desktop network diagnosis');
  // Both sides shrink, from 1280 × 800 to 900 × 600, so a size kept from the opening shows in
  // either direction.
  await page.setViewportSize({ width: 900, height: 600 });
  await assertFitsWindow(page, 'a smaller desktop window');
  await screenshot(page, 'layout-desktop');
  await page.context().close();
});
