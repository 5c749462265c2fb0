import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, openAsReturningUser, requestsTo, screenshot, sharedBrowser } from './harness.mjs';

const browser = sharedBrowser();

const retryText = '加载失败 · 点击重试';

async function openRankingTab(page) {
  await page.getByTestId('home.tab.3').tap();
  // One section's link is enough to show that the tab is open. The tiles may still be loading, so
  // callers wait for the tiles they depend on.
  await page.getByText('查看更多').first().waitFor();
}

test('a ranking section that failed says so and loads on a tap', async () => {
  const page = await openAsReturningUser(browser());
  // The fault has to be in place before the tab opens, because opening it sends the sections'
  // first requests.
  await control('fault', { path: '/photo/hot/30', fault: { body: 'text' } });
  await openRankingTab(page);
  const section = page.getByTestId('leaderboard.section.hot30');
  await section.getByText(retryText).waitFor();
  // Another section must have its tiles before the failures are counted; counted earlier, a
  // section still loading would look like one that had not failed.
  await page.getByTestId('leaderboard.section.hot7.tiles.tile.5').waitFor();
  assert.equal(await page.getByText(retryText).count(), 1, 'only the failed section says so');
  await section.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // The request core's toast of the failed reply has gone.
  await page.waitForTimeout(2500);
  await screenshot(page, 'ranking-section-failed');

  // The fault is lifted before the tap, or the retry would meet the same unreadable reply.
  await control('fault', { path: '/photo/hot/30', fault: null });
  await section.getByText(retryText).tap();
  await page.getByTestId('leaderboard.section.hot30.tiles.tile.5').waitFor();
  assert.equal(await page.getByText(retryText).count(), 0);
  // Two requests are the failed one and the retry. The count of 1 for the neighbour then shows
  // that a retry reloads just its own section.
  assert.equal((await requestsTo('/photo/hot/30')).length, 2);
  assert.equal(
    (await requestsTo('/photo/hot/7')).length,
    1,
    'the other sections stay as they were',
  );
  await page.context().close();
});

test('the full ranking ends its spinner on an unreadable reply, and its retry shows the ranking', async () => {
  const page = await openAsReturningUser(browser());
  await openRankingTab(page);
  // The section and the full ranking ask the same path. Waiting for the section's tiles lets its
  // request finish before the fault is set, so the fault hits the full ranking alone.
  await page.getByTestId('leaderboard.section.hot_today.tiles.tile.5').waitFor();
  await control('fault', { path: '/photo/hot/today', fault: { body: 'list' } });
  await page.getByTestId('leaderboard.section.hot_today.more').tap();
  await page.getByText(retryText).waitFor();
  assert.equal(await page.getByTestId('comment.loading').count(), 0, 'no spinner');
  await page.waitForTimeout(300);
  await screenshot(page, 'comment-failed');

  await control('fault', { path: '/photo/hot/today', fault: null });
  await page.getByText(retryText).tap();
  await page.getByTestId('comment.tiles.tile.0').waitFor();
  assert.equal(await page.getByTestId('comment.title').textContent(), '今日热门');
  assert.equal(await page.getByText(retryText).count(), 0);
  await page.context().close();
});

/** A finger pulling down from (x, y) by `distance`, in small steps, as a person would. */
async function pullDown(page, x, y, distance, atFullPull) {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points at touchEnd, since no finger is left on the glass.
  // In the other events y moves by dy and x stays put.
  const touch = (type, dy) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // A distance of 120 makes 12 moves of 10 px, with 16 ms, about one frame, after each. A single
  // jump would give the app no movement to follow.
  for (let dy = 10; dy <= distance; dy += 10) {
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  // The callback runs while the finger is still down, when the indicator can be seen in its pulled
  // state before the release starts the reload.
  if (atFullPull) await atFullPull();
  await touch('touchEnd', distance);
  await session.detach();
}

test('the ranking tab reloads its sections when pulled down at its top', async () => {
  const page = await openAsReturningUser(browser());
  await openRankingTab(page);
  await page.getByTestId('leaderboard.section.hot30.tiles.tile.5').waitFor();
  assert.equal((await requestsTo('/photo/hot/30')).length, 1);

  // The tab slides in: the pull starts once the page stands in the window.
  const scroll = page.getByTestId('leaderboard.scroll');
  while ((await scroll.boundingBox()).x !== 0) await page.waitForTimeout(50);
  // The finger starts in the middle of the 390 wide window and moves from y 300 to 420, over the
  // sections.
  await pullDown(page, 195, 300, 120, async () => {
    await page.getByTestId('wallpaper.grid.refreshIndicator').waitFor();
    await screenshot(page, 'ranking-pulling');
  });
  for (const path of [
    '/photo/hot/today',
    '/photo/hot/7',
    '/photo/hot/30',
    '/photo/hot/downloadPC',
  ]) {
    // One request came from opening the tab and the second from the pull.
    await expectRequests(path, 2);
  }
  await page.getByTestId('wallpaper.grid.refreshIndicator').waitFor({ state: 'detached' });
  await screenshot(page, 'ranking-pulled');
  // The finger lands where tiles lie, so a pull mistaken for a tap would have opened the viewer.
  assert.equal(await page.getByTestId('detail.page').count(), 0, 'the pull opened no tile');
  await page.context().close();
});

/**
 * Polls every 50 ms, and fails once 5 seconds have passed with the count still short. More
 * requests than asked for also pass, as the loop ends at count or above.
 */
async function expectRequests(path, count) {
  const end = Date.now() + 5000;
  while ((await requestsTo(path)).length < count) {
    if (Date.now() > end) assert.fail(`${path} was asked fewer than ${count} times`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
