/*
 * Checks what the app shows and sends when it starts: the stored theme, the light theme with empty
 * storage, and the headers of its first list request. One browser is launched before the tests and
 * shared by them, while each test opens and closes its own page context so that storage does not
 * carry over.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  appUrl,
  control,
  launchBrowser,
  newPhonePage,
  openAsReturningUser,
  requestsTo,
  screenshot,
  storedPrefs,
} from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** The first opaque background behind a text. */
async function backgroundBehind(page, text) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => {
      // Climbs from the text towards the body, which is not looked at itself. A transparent label
      // inside a view of rgb(18, 18, 18) yields that view's colour.
      for (let el = node; el && el !== document.body; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        // A fully transparent background is skipped; the first other colour, translucent ones
        // included, ends the climb.
        if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return null;
    });
}

test('starts in the stored dark theme', async () => {
  const page = await newPhonePage(browser, {
    storage: storedPrefs({ themeModeText: '深色模式', app_user_agreement_private_policy: false }),
  });
  await page.goto(appUrl);
  await page.getByText('岚栖壁纸', { exact: true }).waitFor();
  assert.equal(await page.title(), '岚栖壁纸');
  assert.equal(await backgroundBehind(page, '岚栖壁纸'), 'rgb(18, 18, 18)');
  await page.getByText('欢迎来到岚栖壁纸！').waitFor();
  await screenshot(page, 'splash-consent-dark');
  await page.context().close();
});

test('starts in the light theme when nothing is stored', async () => {
  const page = await newPhonePage(browser);
  // Fixes the system's colour scheme, so the result does not depend on the machine running the
  // test.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(appUrl);
  await page.getByText('岚栖壁纸', { exact: true }).waitFor();
  assert.equal(await backgroundBehind(page, '岚栖壁纸'), 'rgb(255, 255, 255)');
  await page.context().close();
});

test('names the configured version and application id in every request', async () => {
  await control('reset');
  const page = await openAsReturningUser(browser);
  await page.getByTestId('wallpaper.card.0').waitFor();
  const [request] = await requestsTo('/photo/list');
  assert.ok(request, 'the home list was asked for');
  assert.equal(request.headers.packagename, 'com.quellora.wallpaper');
  assert.equal(request.headers.version, '1.0.0');
  assert.equal(request.headers.platform, 'android');
  await page.context().close();
});
