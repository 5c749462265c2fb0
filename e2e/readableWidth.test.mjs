// Forms laid out for a phone keep a phone's width on a tablet, and draw focus the app's way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAsReturningUser, screenshot, sharedBrowser, signedInUser } from './harness.mjs';
import { profiles } from './profiles.mjs';

const browser = sharedBrowser();

/** The widest a form's column may be: about a phone's. */
const readable = 560;

async function boxOf(page, testID) {
  const locator = page.getByTestId(testID);
  // boundingBox gives null for an element that is not visible, so visibility is awaited first and
  // callers can read the box directly.
  await locator.waitFor();
  return locator.boundingBox();
}

/**
 * The property name travels as an argument because the callback runs in the page, where this
 * module's variables do not exist. Computed colours come back in rgb() form, which is what the
 * comparisons are written in.
 */
const style = (page, testID, property) =>
  page.getByTestId(testID).evaluate((el, name) => getComputedStyle(el)[name], property);

/** The browser's focus ring draws whatever its width; only a plain outline of no width is none. */
async function assertNoOutline(page, testID) {
  const outline = await page
    .getByTestId(testID)
    .evaluate((el) => `${getComputedStyle(el).outlineStyle} ${getComputedStyle(el).outlineWidth}`);
  // "none 0px" and "solid 0px" pass, while "auto 0px" fails, auto being the style of the browser's
  // own ring.
  assert.ok(/^(none|solid) 0px$/.test(outline), `${testID} has the outline ${outline}`);
}

test('on a tablet the sign-in form keeps a phone width, centred, with the code button by its field', async () => {
  const page = await openAsReturningUser(browser(), {}, { profile: 'tablet' });
  const { width } = page.viewportSize();
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.header.login').tap();
  await page.getByTestId('loginPre.page').waitFor();
  // The form slides in, and boxes taken on the way would be off centre.
  await page.waitForTimeout(500);
  const account = await boxOf(page, 'loginPre.account');
  const send = await boxOf(page, 'account.sendCode');
  // The row runs from the left edge of the account field to the right edge of the code button, so
  // it measures the pair as one. In the 800 wide window a centred row of 560 would run from 120 to
  // 680, with its middle at 400.
  const row = { left: account.x, right: send.x + send.width };
  assert.ok(row.right - row.left <= readable, `the field row is ${row.right - row.left} px wide`);
  assert.ok(Math.abs((row.left + row.right) / 2 - width / 2) <= 2, 'the form is centred');
  assert.ok(send.x - (account.x + account.width) <= 20, '"发送验证码" stands by its field');
  const submit = await boxOf(page, 'loginPre.submit');
  assert.ok(submit.width <= readable);
  await screenshot(page, 'tablet-sign-in');

  // A focused field shows the app's blue underline and no browser outline over it.
  await page.getByText('密码登录').tap();
  await page.getByTestId('loginPre.password').tap();
  await page.waitForTimeout(200);
  await assertNoOutline(page, 'loginPre.password');
  // The underline is the bottom border of the element around the input, hence parentElement. The
  // 200 ms before it let the colour settle.
  const underline = await page
    .getByTestId('loginPre.password')
    .evaluate((el) => getComputedStyle(el.parentElement).borderBottomColor);
  assert.equal(underline, 'rgb(70, 136, 250)');
  await screenshot(page, 'tablet-sign-in-focused');
  await page.context().close();
});

for (const profile of ['phone', 'tablet']) {
  test(`on a ${profile} the feedback page sets three problem types to a row, filling it`, async () => {
    const page = await openAsReturningUser(browser(), {}, { profile });
    await page.getByTestId('main.tab.2').tap();
    await page.getByTestId('mine.menu.help').tap();
    await page.getByTestId('help.feedback').tap();
    await page.getByTestId('feedback.option.2').waitFor();
    await page.waitForTimeout(500);
    // Options 0 and 2 are the ends of a row of three. Had the row wrapped after two, the third
    // would have a larger y than the first.
    const first = await boxOf(page, 'feedback.option.0');
    const third = await boxOf(page, 'feedback.option.2');
    const description = await boxOf(page, 'feedback.problem');
    // Rounding keeps a fraction of a pixel between the two chips from counting as a different row.
    assert.equal(Math.round(third.y), Math.round(first.y), 'the first three share a row');
    // Right edges are compared, not widths: the chips fill the row when the third ends within 2 px
    // of where the description field ends.
    assert.ok(
      Math.abs(third.x + third.width - (description.x + description.width)) <= 2,
      'the row of chips ends where the card does',
    );
    assert.ok(description.width <= readable, `the card is ${description.width} px wide`);
    await page.getByTestId('feedback.problem').tap();
    await assertNoOutline(page, 'feedback.problem');
    // The focused description field shows the same blue as the sign-in field, here on its own
    // border rather than on its parent's.
    assert.equal(await style(page, 'feedback.problem', 'borderTopColor'), 'rgb(70, 136, 250)');
    await screenshot(page, `${profile}-feedback`);
    await page.context().close();
  });
}

/** The box round every element named, as the window shows it. */
async function spanOf(locators) {
  const boxes = [];
  for (const locator of locators) {
    await locator.waitFor();
    boxes.push(await locator.boundingBox());
  }
  // The span reaches from the leftmost edge to the rightmost among all the boxes, whichever
  // element they belong to: boxes from 360 to 700 and from 500 to 920 give 360 to 920.
  return {
    left: Math.min(...boxes.map((b) => b.x)),
    right: Math.max(...boxes.map((b) => b.x + b.width)),
  };
}

/**
 * The result is a function of the page because the table below is built before any page exists.
 * The visible filter drops copies of an element that a covered page keeps in the document.
 */
const byId = (testID) => (page) => page.getByTestId(testID).filter({ visible: true });
const byText = (text) => (page) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Each menu page: how it opens from the mine tab, and what lies at its rows' two ends. */
const menuPages = [
  {
    name: 'mine',
    open: [],
    ends: [byId('mine.menu.myUpload'), byId('mine.menu.settings'), byId('mine.header.avatar')],
  },
  {
    name: 'help',
    open: ['mine.menu.help'],
    ends: [byId('help.feedback'), byId('help.qq'), byId('help.contact')],
  },
  {
    name: 'auto-change',
    open: ['mine.menu.autoWallpaper'],
    ends: [
      byText('自动切换壁纸'),
      byId('workWallpaper.autoChange'),
      byId('workWallpaper.lockScreen'),
      byId('workWallpaper.history'),
    ],
  },
  {
    name: 'settings',
    open: ['mine.menu.settings'],
    ends: [byId('settings.accountInfo')],
  },
  {
    name: 'follow list',
    open: ['mine.counters.follows'],
    ends: [byId('followList.row.1002'), byId('followList.tabs')],
  },
  {
    name: 'fan list',
    open: ['mine.counters.fans'],
    ends: [
      (page) => page.locator('[data-testid^="followList.row."]').first(),
      (page) => page.locator('[data-testid^="followList.row."]').last(),
    ],
  },
  {
    name: 'about',
    open: ['mine.menu.settings', 'settings.about'],
    ends: [
      (page) => page.locator('[data-testid^="about.row."]').first(),
      (page) => page.locator('[data-testid^="about.row."]').last(),
    ],
  },
];

/**
 * The tablet turned on its side: the viewport is replaced, while the scale and the touch support
 * are kept from the profile. It is passed as an object where other tests pass a profile's name.
 */
const landscapeTablet = { ...profiles.tablet, viewport: { width: 1280, height: 800 } };

for (const { name, open, ends } of menuPages) {
  test(`in tablet landscape the ${name} page keeps its rows to one centred readable column`, async () => {
    const page = await openAsReturningUser(browser(), signedInUser, { profile: landscapeTablet });
    const { width } = page.viewportSize();
    await page.getByTestId('main.tab.2').tap();
    // The UID shows that the signed-in user's data has arrived, so the menu is tapped in its final
    // layout.
    await page.getByText('UID：1001').waitFor();
    // The taps follow the order of the list: none for the mine page itself, two for about, which
    // lies behind settings.
    for (const row of open) await byId(row)(page).tap();
    await page.waitForTimeout(600);
    const { left, right } = await spanOf(ends.map((end) => end(page)));
    // Taken before the checks, so that a failing layout leaves its picture too.
    await screenshot(page, `tablet-landscape-${name}`);
    // In the 1280 wide window a column from 360 to 920 is the widest that passes: 560 across, with
    // its middle at 640. The width alone would let a column at the left edge through, hence the
    // second check.
    assert.ok(right - left <= readable, `the rows span ${left} to ${right}`);
    assert.ok(Math.abs((left + right) / 2 - width / 2) <= 2, `the rows span ${left} to ${right}`);
    await page.context().close();
  });
}
