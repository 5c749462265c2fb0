/*
 * Drives the app through its consent dialog in a real browser and checks what each answer leaves
 * behind. The tests share one browser, but each opens its own page in a fresh context with empty
 * storage, so an answer given in one test can't reach another. Whether an answer was remembered is
 * checked by reloading inside the same context, which keeps its storage. Each test closes its
 * context when it passes.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, launchBrowser, newPhonePage, screenshot, standInUrl } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined here if the launch failed, and the hook must not hide that
  // error behind its own.
  await browser?.close();
});

const dialogTitle = '欢迎来到岚栖壁纸！';

async function openFirstStart() {
  const page = await newPhonePage(browser);
  await page.goto(appUrl);
  return page;
}

test('a first start shows the consent dialog after the fade, and a tap outside leaves it open', async () => {
  const page = await openFirstStart();
  const logo = page.getByTestId('splash.logo');
  await logo.waitFor();
  // The logo is still invisible when the page has just appeared.
  assert.ok(Number(await logo.evaluate((el) => getComputedStyle(el).opacity)) < 1);
  await page.getByText(dialogTitle).waitFor();
  assert.equal(await logo.evaluate((el) => getComputedStyle(el).opacity), '1');
  await screenshot(page, 'splash-consent');
  await page.touchscreen.tap(10, 10);
  // A dialog that was closing would still be visible right after the tap, so the check waits.
  await page.waitForTimeout(400);
  assert.ok(await page.getByText(dialogTitle).isVisible());
  await page.context().close();
});

test('"不同意" closes the dialog, and a reload shows it again', async () => {
  const page = await openFirstStart();
  await page.getByText('不同意', { exact: true }).tap();
  await page.getByText(dialogTitle).waitFor({ state: 'detached' });
  assert.ok(await page.getByText('岚栖壁纸', { exact: true }).isVisible());
  await screenshot(page, 'splash-declined');
  // The reload keeps localStorage, so the returning dialog shows that declining stored no consent.
  await page.reload();
  await page.getByText(dialogTitle).waitFor();
  await page.context().close();
});

test('"同意并继续" goes on, and the next start skips the dialog', async () => {
  const page = await openFirstStart();
  await page.getByText('同意并继续', { exact: true }).tap();
  await page.getByText(dialogTitle).waitFor({ state: 'detached' });
  await page.getByTestId('main.tab.0').waitFor();
  await screenshot(page, 'main-after-consent');
  await page.reload();
  await page.getByTestId('main.tab.0').waitFor();
  // count() doesn't wait, so it is read after the main tab shows; straight after the reload it
  // would be 0 on a blank page.
  assert.equal(await page.getByText(dialogTitle).count(), 0);
  await page.context().close();
});

test('"《用户协议》" opens the agreement of the web site inside the app', async () => {
  const page = await openFirstStart();
  await page.getByText('《用户协议》').tap();
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${standInUrl}/agreement.html`);
  assert.ok(await page.getByRole('heading', { name: '用户协议' }).isVisible());
  await page.frameLocator('iframe').getByText('用户协议').first().waitFor();
  await page.waitForTimeout(400); // the slide-in of the page
  await screenshot(page, 'web-agreement');
  await page.getByLabel('返回').tap();
  await page.getByText(dialogTitle).waitFor();
  await page.context().close();
});
