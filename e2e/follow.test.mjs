/*
 * Checks the uploader's profile as reached from the viewer: following, the fan list, the sign-in
 * request, the scrolling header and a refused picture list. The uploader and a user able to follow
 * them are worked out from the seed data, so no ids are fixed here. That works only while the seed
 * and the home tab's order agree with firstUploader. The geometry test measures the visible parts
 * of elements inside the page and compares them here.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { control, sharedBrowser, openAsReturningUser, requestsTo, screenshot } from './harness.mjs';

const require = createRequire(import.meta.url);
const { seed } = require('../devserver/seed.js');

const browser = sharedBrowser();

/** The uploader of the first tile of the home tab (its phone wallpapers, most viewed first). */
function firstUploader() {
  // The filter makes a new array, so the sort leaves the seed's own order alone. More views come
  // first and equal views go by ascending id: b with 90, c with 120 and a with 90 become c, a, b.
  // This has to match the order of the home list, or the test expects the wrong uploader.
  const [first] = seed.wallpapers
    .filter((p) => p.fileType === 0 && p.reviewStatus === 1)
    .sort((a, b) => b.views - a.views || (a.id < b.id ? -1 : 1));
  return first.authorId;
}

/** A seeded user who is not the uploader and does not follow them yet. */
function viewerFor(uploader) {
  // A pair in follows holds the follower first and the followed user second. The answer is
  // undefined when nobody qualifies.
  return seed.users.find(
    (u) => u.id !== uploader && !seed.follows.some(([a, b]) => a === u.id && b === uploader),
  );
}

const fanCount = (page) =>
  page.getByTestId('userProfile.counter.粉丝').locator('div').first().innerText();

/** From the home list, the first wallpaper's viewer, then its uploader's profile. */
async function openUploaderProfile(page) {
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.getByTestId('wallpaper.card.0').tap();
  await page.getByTestId('detail.page').waitFor();
  // The uploader's details come with the wallpaper's detail, so the avatar is tapped after loading
  // has ended.
  await page.getByTestId('detail.loading').waitFor({ state: 'detached' });
  await page.getByTestId('detail.uploader.avatar').tap();
}

test('a signed-in user follows the uploader from the viewer and sees the fan count grow', async () => {
  const uploader = firstUploader();
  const viewer = viewerFor(uploader);
  assert.ok(viewer, 'some seeded user can follow the uploader');
  // The ready-made signed-in user won't do here, as that user could be the uploader or already
  // follow them.
  const page = await openAsReturningUser(browser(), {
    access_token: viewer.token,
    is_login: true,
    userId: String(viewer.id),
    nickname: viewer.nickname,
    showClickCenter1: true,
  });
  await openUploaderProfile(page);

  await page.getByTestId('userProfile.header').waitFor();
  const follow = page.getByTestId('userProfile.follow');
  // The labels for a followed user, "已关注" and "互相关注", also contain "关注". The exact match makes
  // sure the follow hasn't happened yet.
  await follow.getByText('关注', { exact: true }).waitFor();
  const before = Number(await fanCount(page));
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-before-follow');

  await follow.tap();
  await page.getByText('关注成功').waitFor();
  // Either label is right: viewerFor doesn't rule out that the uploader already follows the
  // viewer, which makes it mutual.
  await follow.getByText(/^(已关注|互相关注)$/).waitFor();
  // The count is read once, without waiting, so it comes after the changed label. A count of 12
  // before has to be 13 now.
  assert.equal(Number(await fanCount(page)), before + 1);
  const sent = (await requestsTo('/user/follow')).map((r) => r.body);
  assert.deepEqual(sent, [{ followingId: uploader }]);
  await screenshot(page, 'profile-followed');

  // Scrolled down, the bar shows the user and the file types stay pinned beneath it.
  const scroll = await page.getByTestId('userProfile.scroll').boundingBox();
  // Below the toast, which would take the wheel.
  await page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height * 0.85);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(800);
  await screenshot(page, 'profile-collapsed');
  await page.getByTestId('userProfile.title').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'profile-collapsed');
  // Further than the 600 scrolled down, so the page is back at its top wherever it stood.
  await page.mouse.wheel(0, -2000);
  await page.getByTestId('userProfile.title').waitFor({ state: 'detached' });

  await page.getByTestId('userProfile.counter.粉丝').tap();
  await page.getByTestId(`followList.row.${viewer.id}`).waitFor();
  assert.deepEqual((await requestsTo('/user/fan/list')).at(-1)?.body, {
    userId: uploader,
    pageSize: 20,
    page: 1,
  });
  await page.waitForTimeout(300);
  await screenshot(page, 'fan-list');
  await page.context().close();
});

test('a signed-out user is asked to sign in by the follow button', async () => {
  const page = await openAsReturningUser(browser(), { showClickCenter1: true });
  await openUploaderProfile(page);
  await page.getByTestId('userProfile.header').waitFor();
  await page.getByTestId('userProfile.follow').tap();
  await page.getByText('请先登录').waitFor();
  assert.equal((await requestsTo('/user/follow')).length, 0);
  // Without a user there is nothing to compare, so the app doesn't even ask whether the uploader
  // is followed.
  assert.equal((await requestsTo('/user/check/follow')).length, 0);
  await page.context().close();
});

/**
 * The part of an element the window shows: its box cut by every ancestor that clips. Runs inside
 * the page.
 */
function shownPart(element) {
  // Playwright sends this function to the page as text, so it can't use names from this module.
  let { top, bottom, left, right } = element.getBoundingClientRect();
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    // An ancestor with visible overflow on both axes cuts nothing off, so its box doesn't count.
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
    left = Math.max(left, clip.left);
    right = Math.min(right, clip.right);
  }
  // An element scrolled fully out of view gets crossed edges: 100..140 cut by a container at
  // 150..800 becomes 150..140. overlaps treats that as empty.
  return { top, bottom, left, right };
}

/**
 * The first two comparisons drop an empty a, and the rest need a shared stretch on both axes.
 * Edges that merely touch, such as 10..50 and 50..80, don't overlap.
 */
const overlaps = (a, b) =>
  a.top < a.bottom &&
  a.left < a.right &&
  a.top < b.bottom &&
  b.top < a.bottom &&
  a.left < b.right &&
  b.left < a.right;

test('while the profile scrolls, its avatar, words and counters stay clear of the back arrow', async () => {
  const page = await openAsReturningUser(browser(), { showClickCenter1: true });
  await openUploaderProfile(page);
  await page.getByTestId('userProfile.header').waitFor();
  await page.getByTestId('userProfile.follow').waitFor();
  await page.waitForTimeout(500);

  const parts = [
    'userProfile.avatar',
    'userProfile.nickname',
    'userProfile.signature',
    'userProfile.counter.关注',
    'userProfile.follow',
  ];
  // Collected and compared at the end, so one run names each part and offset that fails.
  const faults = [];
  for (const offset of [0, 20, 40, 60, 80, 100, 120, 140, 149]) {
    await page.getByTestId('userProfile.scroll').evaluate((el, y) => {
      el.scrollTop = y;
    }, offset);
    await page.waitForTimeout(150);
    // Measured again at each offset, so the test doesn't depend on the arrow standing still.
    const arrow = await page.getByTestId('userProfile.back').evaluate(shownPart);
    for (const part of parts) {
      const shown = await page.getByTestId(part).evaluate(shownPart);
      if (overlaps(shown, arrow)) faults.push(`${part} lies under the arrow at ${offset}`);
    }
    if (offset === 60) await screenshot(page, 'profile-scrolled-60');
  }
  assert.deepEqual(faults, []);
  await page.context().close();
});

test('a profile whose pictures the server refuses says so and loads them on a tap', async () => {
  const page = await openAsReturningUser(browser(), { showClickCenter1: true });
  // Set before the profile opens, and for one request only, so the first load is refused and the
  // retry gets through.
  await control('fault', {
    path: '/photo/user/photos/list',
    fault: { code: 500, message: '服务繁忙', times: 1 },
  });
  await openUploaderProfile(page);
  await page.getByTestId('userProfile.header').waitFor();
  const retry = page.getByText('加载失败 · 点击重试');
  await retry.waitFor();
  assert.equal(await page.getByText('暂无数据').count(), 0, 'no claim that there are none');
  // The request core's toast of the refusal has gone.
  await page.waitForTimeout(2500);
  await screenshot(page, 'profile-pictures-refused');

  await retry.tap();
  await page.getByTestId('userProfile.grid').getByTestId('wallpaper.card.0').waitFor();
  assert.equal(await retry.count(), 0);
  // The refused request and the one from the tap; the app must not have tried again by itself.
  assert.equal((await requestsTo('/photo/user/photos/list')).length, 2);
  await page.context().close();
});
