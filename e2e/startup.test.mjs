import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser, newPhonePage, screenshot, storedPrefs } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The first opaque background behind the page's title. */
async function pageBackground(page) {
  return page.getByText('TestPage').evaluate((title) => {
    for (let node = title; node && node !== document.body; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
}

test('starts in the stored dark theme', async () => {
  const page = await newPhonePage(browser, { storage: storedPrefs({ themeModeText: '深色模式' }) });
  await page.goto(appUrl);
  await page.getByText('TestPage').waitFor();
  assert.equal(await page.title(), '岚栖壁纸');
  assert.equal(await pageBackground(page), 'rgb(18, 18, 18)');
  await screenshot(page, 'first-route-dark');
  await page.context().close();
});

test('starts in the light theme when nothing is stored', async () => {
  const page = await newPhonePage(browser);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(appUrl);
  await page.getByText('TestPage').waitFor();
  assert.equal(await pageBackground(page), 'rgb(255, 255, 255)');
  await screenshot(page, 'first-route-light');
  await page.context().close();
});
