/*
 * Picks an SVG through the file chooser, then follows the saved avatar address back to the server
 * to check that real JPEG bytes are stored there.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import {
  openAsReturningUser,
  requestsTo,
  screenshot,
  sharedBrowser,
  signedInUser,
} from './harness.mjs';

const browser = sharedBrowser();

// A picture a browser offers as it is: under a ".jpg" key it must arrive as a JPEG all the same.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">
  <rect width="300" height="300" fill="#2a6f97"/><circle cx="150" cy="150" r="90" fill="#f4a261"/>
</svg>`;

test('an SVG picked as the new avatar is uploaded as the JPEG its key names', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.settings').tap();
  await page.getByTestId('settings.accountInfo').tap();
  await page.getByTestId('accountInfo.avatar').tap();
  await page.getByTestId('modifyAvatar.choose').waitFor();

  // The wait is started before the tap and awaited after it; otherwise the chooser could open with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('modifyAvatar.choose').tap();
  await (
    await chooser
  ).setFiles({
    name: '头像.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(svg),
  });
  await page.getByText('头像修改成功').waitFor();

  const [update] = await requestsTo('/user/updateInfo');
  // The key is 36 characters of hex digits and hyphens, a hyphen, a run of digits and ".jpg".
  assert.match(update.body.avatar, /\/avatar\/[0-9a-f-]{36}-\d+\.jpg$/);
  const stored = await fetch(update.body.avatar);
  assert.equal(stored.status, 200);
  assert.equal(stored.headers.get('content-type'), 'image/jpeg');
  const bytes = new Uint8Array(await stored.arrayBuffer());
  // Every JPEG starts with these bytes, so the content was converted and not just labelled: the
  // SVG text would start with "<", 0x3c.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);

  await page.getByTestId('modifyAvatar.preview').locator('img').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'modify-avatar-svg');
  await page.context().close();
});
