import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  control,
  sharedBrowser,
  signedInUser,
  openAsReturningUser,
  openViewerAt,
  requestsTo,
  screenshot,
  standInUrl,
} from './harness.mjs';

const browser = sharedBrowser();

/**
 * Starts noting every toast or notification about a download's outcome that appears, however
 * briefly; `outcomesSaid` answers them in order.
 */
async function watchOutcomes(page) {
  // The observer sees only later changes, so this has to run before the action under test. The
  // list lives on the page's window and is lost on a reload.
  await page.evaluate(() => {
    window.__outcomes = [];
    const note = (node) => {
      const text = node.textContent ?? '';
      for (const outcome of ['下载成功', '下载失败']) {
        // A node is noted once for each outcome its whole text contains, so a toast added with its
        // wrapper counts once, while a second toast adds a second entry.
        if (text.includes(outcome)) window.__outcomes.push(outcome);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) note(node);
        // Text rewritten in place adds no node, so it has to be picked up as a change of character
        // data.
        if (change.type === 'characterData') note(change.target);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const outcomesSaid = (page) => page.evaluate(() => window.__outcomes);

/**
 * Waits for the page's picture to be in the document and answers the part after /img/ in its
 * address, or undefined when the address has another form.
 */
const shownId = async (page, index) =>
  /\/img\/([^/]+)\//.exec(
    await page.getByTestId(`detail.photo.${index}`).locator('img').first().getAttribute('src'),
  )?.[1];

/** The viewer at the first tile, for a signed-in user past the first-view tip; and its id. */
async function openFirstViewerSignedIn() {
  const page = await openAsReturningUser(browser(), { ...signedInUser, showClickCenter1: true });
  await openViewerAt(page, 0);
  return { page, id: await shownId(page, 0) };
}

test('the viewer shows the tapped picture, pages to the next and opens the information sheet', async () => {
  const page = await openAsReturningUser(browser());
  await openViewerAt(page, 1);
  const tapped = await shownId(page, 1);
  assert.ok(tapped, 'the tapped page shows a picture of the stand-in');
  const detail = await requestsTo('/photo/detail');
  assert.equal(detail.at(-1)?.body.id, tapped);
  // The first view explains the viewer once.
  await page.getByText('我知道了').waitFor();
  await screenshot(page, 'detail-first-tip');
  await page.getByText('我知道了').tap();
  await page.getByText('我知道了').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('showClickCenter1')), 'true');
  await page.waitForTimeout(300);
  await screenshot(page, 'detail-viewer');

  // The wheel acts on whatever lies under the mouse, so the pointer first goes to the middle of
  // the pager. Scrolling by the pager's own height moves one page, from index 1 to index 2.
  const box = await page.getByTestId('detail.pager').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  // The paging and the next detail request both need time; read sooner, the latest request could
  // still be the tapped wallpaper's.
  await page.waitForTimeout(1200);
  const next = (await requestsTo('/photo/detail')).at(-1)?.body.id;
  assert.notEqual(next, tapped, 'a swipe brings the next wallpaper');
  assert.equal(next, await shownId(page, 2));

  await page.getByTestId('detail.action.info').tap();
  await page.getByTestId('detail.infoSheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'detail-info');
  await page.context().close();
});

test('a signed-in user downloads a wallpaper through the browser() and marks it as favourite', async () => {
  const { page, id } = await openFirstViewerSignedIn();
  await page.waitForTimeout(800);

  await watchOutcomes(page);
  const saved = page.waitForEvent('download');
  await page.getByTestId('detail.action.download').tap();
  const file = await saved;
  assert.match(file.suggestedFilename(), /^[0-9a-f-]{36}\.(png|jpg)$/);
  await page.getByText('已下载').first().waitFor();
  // Leaves room for a second message, which the exact comparison below would then catch.
  await page.waitForTimeout(300);
  assert.deepEqual(await outcomesSaid(page), ['下载成功'], 'one download, one "下载成功"');
  // Preferences are kept as JSON text, so the list is parsed before it is compared.
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('downloads')));
  assert.deepEqual(stored, [id]);
  const urlRequest = (await requestsTo('/photo/download/url')).at(-1);
  assert.equal(urlRequest?.body.id, id);
  assert.equal(urlRequest?.headers.authorization, 'Bearer dev-token-1001');

  await page.getByTestId('detail.action.collect').tap();
  await page.getByText('已收藏').first().waitFor();
  const toggles = (await requestsTo('/action/toggle')).map((r) => r.body);
  // The app also sends toggles under other names, such as "view" and "download", so the test looks
  // for the matching one and not for an exact list.
  assert.ok(toggles.some((b) => b.name === 'like' && b.objectId === id));
  await screenshot(page, 'detail-downloaded');
  await page.context().close();
});

test('a picture that cannot be fetched says "下载失败" and never "下载成功"', async () => {
  const { page, id } = await openFirstViewerSignedIn();
  await page.waitForTimeout(800);
  // The fault covers just this wallpaper's full picture, so the download gets as far as fetching
  // the file and fails there. It is set once the viewer already shows its picture.
  await control('fault', { path: `/img/${id}/original.png`, fault: { status: 404 } });
  await watchOutcomes(page);
  await page.getByTestId('detail.action.download').tap();
  await page.getByText('下载失败', { exact: true }).waitFor();
  await screenshot(page, 'detail-download-failed');
  // A late success message or a late "download" toggle would arrive during this pause and fail the
  // checks below.
  await page.waitForTimeout(500);
  assert.deepEqual(await outcomesSaid(page), ['下载失败']);
  assert.equal(
    (await requestsTo('/action/toggle')).filter((r) => r.body.name === 'download').length,
    0,
  );
  await page.context().close();
});

test('a signed-out user is sent to sign in before a download', async () => {
  const page = await openAsReturningUser(browser(), { showClickCenter1: true });
  await openViewerAt(page, 0);
  await page.waitForTimeout(500);
  await page.getByTestId('detail.action.download').tap();
  await page.getByText('请先登陆后下载').waitFor();
  await page.getByTestId('loginPre.page').waitFor();
  // No request for the address means the app turned the user away by itself, before asking the
  // server.
  assert.equal((await requestsTo('/photo/download/url')).length, 0);
  await page.context().close();
});

test('a double tap on the favourite leaves the wallpaper favourited', async () => {
  const { page, id } = await openFirstViewerSignedIn();
  // A function, because the requests have to be read again after the taps. Filtering by name and
  // id leaves out the view toggle.
  const likesOf = async () =>
    (await requestsTo('/action/toggle')).filter(
      (r) => r.body.name === 'like' && r.body.objectId === id,
    );
  // The viewer has recorded its view and shows the marks before the taps.
  await waitUntil(async () =>
    (await requestsTo('/action/toggle')).some((r) => r.body.name === 'view'),
  );
  await page.getByTestId('detail.action.collect.busy').waitFor({ state: 'detached' });
  // A slow answer, so that the second tap lands while the first toggle is on its way.
  await control('fault', { path: '/action/toggle', fault: { delayMs: 400, times: 1 } });

  await page.getByTestId('detail.action.collect').dblclick();
  await page.getByText('已收藏').first().waitFor();
  // Twice the 400 ms delay, so a second toggle held back until the first answer would have been
  // sent by now.
  await page.waitForTimeout(800);

  // Two toggles would cancel each other out, so exactly one may be sent.
  assert.equal((await likesOf()).length, 1);
  assert.ok(await page.getByText('已收藏').first().isVisible());
  const status = await fetch(`${standInUrl}/api/action/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer dev-token-1001' },
    body: JSON.stringify({ objectId: id, object: 'photo' }),
  }).then((res) => res.json());
  assert.equal(status.data.isLike, true);
  await page.context().close();
});

/**
 * Tries the condition at once and then about every 100 ms. The time is checked only after a failed
 * try, so the condition runs at least once and a slow one can overrun the limit. An error thrown
 * by the condition ends the wait.
 */
async function waitUntil(condition, timeoutMs = 5000) {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > timeoutMs) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a signed-out mark asks for a sign-in over the viewer, which is there again afterwards', async () => {
  const page = await openAsReturningUser(browser(), { showClickCenter1: true });
  await openViewerAt(page, 1);
  const tapped = await shownId(page, 1);
  await page.waitForTimeout(500);
  await page.getByTestId('detail.action.zan').tap();
  await page.getByText('请先登录').waitFor();
  await page.getByTestId('loginPre.page').waitFor();
  await screenshot(page, 'detail-signed-out-zan');
  assert.equal(await page.getByText('登录已过期，请重新登录').count(), 0);
  // The sign-in page has to come from the app's own check: no toggle was sent, and no message
  // speaks of an expired session.
  assert.deepEqual(await requestsTo('/action/toggle'), []);

  await page.getByText('密码登录').tap();
  await page.getByTestId('loginPre.account').fill('13800000001');
  await page.getByTestId('loginPre.password').fill('lanqi1001');
  await page.getByTestId('loginPre.submit').tap();
  await page.getByTestId('loginPre.page').waitFor({ state: 'detached' });
  // The viewer is where it was left, and the marks are now the signed-in user's.
  await page.getByTestId('detail.page').waitFor();
  assert.equal(await shownId(page, 1), tapped);
  await page.getByTestId('detail.action.collect').tap();
  await page.getByText('已收藏').first().waitFor();
  const marks = (await requestsTo('/action/toggle')).filter((r) => r.body.name !== 'view');
  // Just the tap made after the sign-in counts. Had the earlier signed-out tap been sent again,
  // the list would hold a second entry.
  assert.deepEqual(
    marks.map((r) => r.body),
    [{ objectId: tapped, object: 'photo', name: 'like' }],
  );
  await page.context().close();
});

test('a detail that cannot be read ends the spinners with a retry, which loads it once it can', async () => {
  const page = await openAsReturningUser(browser(), {
    ...signedInUser,
    showClickCenter1: true,
  });
  // Set before the viewer opens, because opening it sends the first detail request. The fault
  // stays until it is set to null further down.
  await control('fault', { path: '/photo/detail', fault: { body: 'text' } });
  await openViewerAt(page, 0);
  await page.getByTestId('detail.failure').waitFor();
  assert.ok(await page.getByText('图片详情加载失败').isVisible());
  assert.equal(await page.getByTestId('detail.loading').count(), 0, 'no centre spinner');
  assert.equal(
    await page.getByTestId('detail.action.collect.busy').count(),
    0,
    'no favourite spinner',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'detail-unreadable');
  const retry = await page.getByTestId('detail.failure.retry').boundingBox();
  // The number 844 is the window height this check assumes, so it has to follow if the phone
  // profile's height changes.
  assert.ok(retry.y >= 0 && retry.y + retry.height <= 844, 'the retry lies inside the window');

  // Still unreadable: the retry asks again and says so again.
  await page.getByTestId('detail.failure.retry').tap();
  await page.waitForTimeout(500);
  await page.getByTestId('detail.failure').waitFor();
  // One request from opening the viewer and one from the tap. A retry the app made by itself would
  // raise the count.
  assert.equal((await requestsTo('/photo/detail')).length, 2);

  await control('fault', { path: '/photo/detail', fault: null });
  await page.getByTestId('detail.failure.retry').tap();
  await page.getByTestId('detail.uploader').waitFor();
  await page.getByTestId('detail.failure').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('detail.action.collect.busy').count(), 0);
  // The total covers the whole test, so neither of the two failed readings asked for the marks.
  assert.equal(
    (await requestsTo('/action/status')).length,
    1,
    'the marks load once the detail has',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'detail-unreadable-retried');
  await page.context().close();
});
