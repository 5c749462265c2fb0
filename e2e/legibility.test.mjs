// Marks, headers and buttons that must read at 3 : 1 or better on what is really drawn behind
// them, pictures included, in both themes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { inkContrast, luminance, rgba } from './colour.mjs';
import {
  appUrl,
  openAsReturningUser,
  openViewerAt,
  screenshot,
  sharedBrowser,
  signedInUser,
} from './harness.mjs';

const browser = sharedBrowser();

/**
 * The keys name the tests and screenshots; the values are stored as themeModeText to start the app
 * in that theme.
 */
const themes = { light: '浅色模式', dark: '深色模式' };
/**
 * The lowest ratio that passes: exactly 3 is accepted, 2.99 is a fault.
 */
const readable = 3;

/** Measures each named element; answers a fault for every one below `readable`. */
async function unreadable(t, entries) {
  // Faults are gathered instead of thrown, so that one run reports every element that falls short.
  const faults = [];
  for (const [name, locator] of entries) {
    const { worst, median } = await inkContrast(locator);
    // The median is logged for orientation only; the verdict rests on the worst value, so a mark
    // that is clear in most places but lost in one still fails.
    t.diagnostic(`${name}: worst ${worst.toFixed(2)} : 1, median ${median.toFixed(2)} : 1`);
    if (worst < readable) faults.push(`${name} reads at ${worst.toFixed(2)} : 1`);
  }
  return faults;
}

async function assertReadable(t, entries) {
  // Comparing with an empty list, instead of testing its length, puts the wording of each fault
  // into the failure message.
  assert.deepEqual(await unreadable(t, entries), []);
}

/** The glyph of the first icon drawn inside the element of that test id. */
const glyph = (page, testID) => page.getByTestId(testID).locator('[dir]').first();

// Each test below is registered once per theme, with the theme in its title and in its screenshot
// name.
for (const [theme, mode] of Object.entries(themes)) {
  test(`the viewer's lit marks read over the picture in the ${theme} theme`, async (t) => {
    const page = await openAsReturningUser(browser(), {
      ...signedInUser,
      themeModeText: mode,
      showClickCenter1: true,
    });
    await openViewerAt(page, 0);
    // The contrast depends on what lies behind the marks, so the loading view has to be gone
    // before anything is measured.
    await page.getByTestId('detail.loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    // These taps put the marks into their lit state, which is the one under test. The waits for
    // the changed labels below confirm that each change has arrived before it is measured.
    await page.getByTestId('detail.action.zan').tap();
    await page.getByTestId('detail.action.collect').tap();
    await page.getByText('已收藏').first().waitFor();
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // download that begins at once.
    const saved = page.waitForEvent('download');
    await page.getByTestId('detail.action.download').tap();
    await saved;
    await page.getByText('已下载').first().waitFor();
    // The toasts that answered the taps have gone from over the bar.
    await page.waitForTimeout(3000);
    await screenshot(page, `legibility-viewer-marks-${theme}`);

    await assertReadable(t, [
      ['"赞" mark', glyph(page, 'detail.action.zan')],
      ['"已收藏" mark', glyph(page, 'detail.action.collect')],
      ['"已下载" mark', glyph(page, 'detail.action.download')],
      ['"赞"', page.getByTestId('detail.action.zan').getByText('赞')],
      ['"已收藏"', page.getByTestId('detail.action.collect').getByText('已收藏')],
      ['"已下载"', page.getByTestId('detail.action.download').getByText('已下载')],
    ]);
    await page.context().close();
  });

  test(`the "今日热门" header reads over its picture in the ${theme} theme`, async (t) => {
    const page = await openAsReturningUser(browser(), { themeModeText: mode });
    await page.getByTestId('home.tab.3').tap();
    await page.getByText('查看更多').first().tap();
    // The header is judged against this picture, so measuring before the image is there would test
    // another background.
    await page.getByTestId('comment.cover').locator('img').first().waitFor();
    await page.getByTestId('comment.tiles').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, `legibility-ranking-header-${theme}`);

    const header = page.getByTestId('comment.header');
    await assertReadable(t, [
      ['"今日热门"', page.getByTestId('comment.title')],
      ['"每日更新"', header.getByText('每日更新')],
      ['the back arrow', glyph(page, 'comment.back')],
    ]);
    await page.context().close();
  });

  test(`form buttons not ready yet read, and stay quiet, in the ${theme} theme`, async (t) => {
    const page = await openAsReturningUser(browser(), { themeModeText: mode });
    // Shared by the three forms of this test and checked once at the end, so a fault on the first
    // form does not hide those on the others.
    const faults = [];
    // Measures one button in its not-ready state: the label by contrast, then the fill by
    // brightness. It has to be called before any field is filled in, since a ready button may look
    // different.
    const measure = async (name, testID, label) => {
      const button = page.getByTestId(testID);
      await button.getByText(label).waitFor();
      await page.waitForTimeout(400);
      faults.push(...(await unreadable(t, [[name, button.getByText(label)]])));
      // A light block on the dark page glares: the quiet look stays dark there.
      const fill = rgba(await button.evaluate((el) => getComputedStyle(el).backgroundColor));
      // Only the three colour channels go into the luminance; slice drops the alpha that follows
      // them.
      const lum = luminance(fill.slice(0, 3));
      t.diagnostic(`${name}: fill luminance ${lum.toFixed(2)}`);
      // The limit holds for the dark theme alone: a fill of 0.05 passes, 0.10 is already a fault.
      // In the light theme the value is only logged.
      if (theme === 'dark' && lum >= 0.1)
        faults.push(`${name} is a light block (${lum.toFixed(2)})`);
    };

    // No signed-in user is seeded here, because the login entry of the header is the way to the
    // first two forms.
    await page.getByTestId('main.tab.2').tap();
    await page.getByTestId('mine.header.login').tap();
    await page.getByTestId('loginPre.page').waitFor();
    await measure('"登录"', 'loginPre.submit', '登录');
    await screenshot(page, `legibility-sign-in-${theme}`);
    await page.getByText('密码登录').tap();
    await page.getByText('忘记密码？').tap();
    await page.getByTestId('findPassword.page').waitFor();
    await measure('"确认重置"', 'findPassword.submit', '确认重置');
    await screenshot(page, `legibility-reset-${theme}`);

    // Started afresh, on the mine tab.
    await page.goto(appUrl);
    await page.getByTestId('main.tab.2').tap();
    await page.getByTestId('mine.menu.help').tap();
    await page.getByTestId('help.feedback').tap();
    await measure('"提交"', 'feedback.submit', '提交');
    await screenshot(page, `legibility-feedback-${theme}`);

    assert.deepEqual(faults, []);
    await page.context().close();
  });

  test(`"选择图片" reads on its button in the ${theme} theme`, async (t) => {
    const page = await openAsReturningUser(browser(), { ...signedInUser, themeModeText: mode });
    await page.getByTestId('main.tab.2').tap();
    await page.getByTestId('mine.menu.settings').tap();
    await page.getByTestId('settings.accountInfo').tap();
    await page.getByTestId('accountInfo.avatar').tap();
    await page.getByTestId('modifyAvatar.choose').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `legibility-avatar-${theme}`);
    await assertReadable(t, [
      ['"选择图片"', page.getByTestId('modifyAvatar.choose').getByText('选择图片')],
    ]);
    await page.context().close();
  });
}
