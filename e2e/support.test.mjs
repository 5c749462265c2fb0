/*
 * Opens the help guides inside the app and checks how far a framed page can reach. With the app
 * and the site on different origins, a link in the frame must not move the app; with both on one
 * origin, the frame's scripts must not reach the app's storage, document or eval. The second case
 * is built by routing: the browser visits the site's address, while the app's own files are
 * fetched from the app's server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  newPhonePage,
  openAsReturningUser,
  screenshot,
  sharedBrowser,
  signedInUser,
  standInUrl,
  storedPrefs,
  storedValue,
} from './harness.mjs';

const browser = sharedBrowser();

test('the help page opens from the mine page and shows its guides inside the app', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.help').tap();
  await page.getByTestId('help.wallpaperFaq').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'help');

  await page.getByTestId('help.wallpaperFaq').tap();
  await page.getByText('壁纸常见问题', { exact: true }).first().waitFor();
  const frame = page.locator('iframe').last();
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${standInUrl}/help/guide/faq/wallpaper.html`);
  // The framed page runs its scripts but cannot move the app: no top navigation, no windows.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
  assert.equal(await frame.getAttribute('referrerpolicy'), 'strict-origin-when-cross-origin');
  const framed = page.frameLocator('iframe').last();
  await framed.locator('body').waitFor();
  // Kept before the tap, so the address afterwards has something to be compared with.
  const appAddress = page.url();
  // Puts a link aimed at the top window into the framed page. Tapping it is a real user action,
  // and the sandbox must still refuse it, since none of its tokens allows top navigation.
  await framed.locator('body').evaluate((body, target) => {
    const link = document.createElement('a');
    link.href = target;
    link.target = '_top';
    link.textContent = 'away';
    link.id = 'away';
    body.prepend(link);
  }, `${standInUrl}/agreement.html`);
  await framed.locator('#away').tap();
  // Gives a navigation time to happen; the address would otherwise match simply because it was
  // read too early.
  await page.waitForTimeout(800);
  assert.equal(page.url(), appAddress);
  await page.getByText('壁纸常见问题', { exact: true }).first().waitFor();
  await screenshot(page, 'web-page');
  await page.context().close();
});

/**
 * Serves the built app from the stand-in's origin, as a deployment may serve the app beside its
 * web site: the app's own files come from the app's server, every other path from the stand-in.
 */
async function serveAppBesideTheSite(context) {
  // /_expo/app.js or /assets/a.png come from the app's server, while
  // /help/guide/faq/wallpaper.html matches nothing here and goes on to the site.
  const appFile = (path) =>
    path === '/' || path === '/favicon.ico' || /^\/(_expo|assets)\//.test(path);
  await context.route(
    (url) => url.origin === standInUrl && appFile(url.pathname),
    async (route) => {
      const { pathname, search } = new URL(route.request().url());
      // The file is fetched from the app's server but answered under the requested address, so the
      // browser counts the app as belonging to the site's origin.
      await route.fulfill({
        response: await route.fetch({ url: `${appUrl}${pathname}${search}` }),
      });
    },
  );
}

test("a site page on the app's own origin runs in the frame but cannot reach the app", async () => {
  const page = await newPhonePage(browser(), {
    storage: storedPrefs({ app_user_agreement_private_policy: true, ...signedInUser }),
  });
  // The listener is attached before the page loads, so messages from the start are collected too.
  const warnings = [];
  page.on('console', (message) => warnings.push(message.text()));
  // Has to come before goto, or the first request would reach the site instead of the app.
  await serveAppBesideTheSite(page.context());
  await page.goto(`${standInUrl}/`);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.help').tap();
  await page.getByTestId('help.wallpaperFaq').tap();
  const frame = page.locator('iframe').last();
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${standInUrl}/help/guide/faq/wallpaper.html`);
  // Here allow-same-origin is missing, unlike on a separate origin. The frame gets an opaque
  // origin, so even a page from the app's own address counts as foreign.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
  const framed = await (await frame.elementHandle()).contentFrame();
  await framed.getByText('壁纸常见问题的内容在这里展示。').waitFor();
  await screenshot(page, 'web-page-same-origin');

  // The app itself holds the sign-in; what the framed page's scripts try in order to take it.
  assert.equal(await storedValue(page, 'access_token'), JSON.stringify('dev-token-1001'));
  const reached = await framed.evaluate(() => {
    // Returns text in both cases: the error's name when access is refused, or the value behind
    // "reached:", so a failing comparison shows what was got.
    const attempt = (reach) => {
      try {
        return `reached: ${String(reach())}`;
      } catch (error) {
        return error.name;
      }
    };
    // The title is read without attempt and shows that the probe ran inside the guide and not in
    // another document.
    return {
      token: attempt(() => window.parent.localStorage.getItem('access_token')),
      eval: attempt(() => window.parent.eval('document.title')),
      document: attempt(() => window.parent.document.cookie),
      ownStorage: attempt(() => window.localStorage.length),
      script: document.title,
    };
  });
  assert.deepEqual(reached, {
    token: 'SecurityError',
    eval: 'SecurityError',
    document: 'SecurityError',
    ownStorage: 'SecurityError',
    script: '壁纸常见问题',
  });
  // Chromium logs this warning when a frame of the same origin gets both allow-scripts and
  // allow-same-origin, a pair that lets the frame remove its own sandbox.
  assert.deepEqual(
    warnings.filter((text) => text.includes('escape its sandboxing')),
    [],
  );
  // The app goes on as before once the page is closed.
  await page.getByTestId('appBar.back').last().tap();
  await page.getByTestId('help.wallpaperFaq').waitFor();
  await page.context().close();
});
