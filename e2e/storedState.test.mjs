/*
 * Starts the app with storage that a failing server or damaged data could spoil, and checks that
 * it keeps working. One test holds a stored sign-in against checks that answer 503, the other
 * opens the viewer with an unreadable downloads entry. Both put their storage in place before the
 * app loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  control,
  sharedBrowser,
  newPhonePage,
  openAsReturningUser,
  openViewerAt,
  requestsTo,
  screenshot,
  signedInUser,
  storedPrefs,
  storedValue,
} from './harness.mjs';

const browser = sharedBrowser();

test('a signed-in user stays signed in while the sign-in check answers 503', async () => {
  // Set before the page opens, because the app sends its first check while starting.
  await control('fault', { path: '/user/check', fault: { status: 503 } });
  const page = await openAsReturningUser(browser(), signedInUser);
  await page.getByTestId('main.tab.2').tap();
  await page.getByText('UID：1001').waitFor();
  // The home page's check at the first connection and the mine page's own check both failed.
  for (let i = 0; i < 50 && (await requestsTo('/user/check')).length < 2; i += 1) {
    await page.waitForTimeout(100);
  }
  assert.ok((await requestsTo('/user/check')).length >= 2, 'the app asked the server twice');
  // A recorded request may not have been answered yet; the pause lets the failure reach the app
  // before the user is looked for.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('点击登录').count(), 0);
  assert.ok(await page.getByText('UID：1001').isVisible());
  assert.equal(await storedValue(page, 'access_token'), '"dev-token-1001"');
  assert.equal(await storedValue(page, 'is_login'), 'true');
  assert.equal(await storedValue(page, 'userId'), '"1001"');
  await screenshot(page, 'mine-signed-in-server-503');
  await page.context().close();
});

test('a damaged list of downloads still lets a tile open the viewer with its details', async () => {
  // The downloads text is a JSON array cut off after its comma, so parsing it throws. It stands
  // outside storedPrefs to be stored as it is.
  const page = await newPhonePage(browser(), {
    storage: {
      ...storedPrefs({ app_user_agreement_private_policy: true, showClickCenter1: true }),
      downloads: '["ph0001",',
    },
  });
  await page.goto(appUrl);
  await openViewerAt(page, 1);
  // Once the loading mark is gone the details request has ended, and its body and the uploader can
  // be read.
  await page.getByTestId('detail.loading').waitFor({ state: 'detached' });
  const detail = (await requestsTo('/photo/detail')).at(-1);
  assert.ok(detail?.body.id, 'the viewer asked for the details of the tapped wallpaper');
  const uploader = await page.getByTestId('detail.uploader.avatar').getAttribute('aria-label');
  assert.ok(uploader && uploader.length > 0, 'the uploader of the wallpaper is shown');
  await page.getByTestId('detail.action.info').tap();
  await page.getByTestId('detail.infoSheet').waitFor();
  await screenshot(page, 'detail-damaged-downloads');
  await page.context().close();
});
