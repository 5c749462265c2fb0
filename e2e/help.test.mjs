/*
 * Drives the help screen and its feedback form in a real browser, checking both what the page
 * shows and which requests it sent. Each test opens its own page as a signed-in user, reaches the
 * help screen through openHelp, and closes its browser context at the end. The look of the submit
 * button is compared as snapshots taken before input, when the form is ready and after sending.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  openAsReturningUser,
  requestsTo,
  screenshot,
  sharedBrowser,
  signedInUser,
} from './harness.mjs';

/**
 * Called once at load; each test then calls the returned function to get the browser.
 */
const browser = sharedBrowser();

const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true });

async function openHelp(page) {
  await page.getByTestId('main.tab.2').tap();
  await page.getByTestId('mine.menu.help').tap();
  await visible(page, 'help.qq').waitFor();
}

/** What the submit button looks like: its colours and those of its label. */
function buttonLook(page) {
  return visible(page, 'feedback.submit').evaluate((node) => ({
    background: getComputedStyle(node).backgroundColor,
    label: getComputedStyle(node.querySelector('div') ?? node).color,
  }));
}

test('a build without a support group says its row is unavailable', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await openHelp(page);
  const row = visible(page, 'help.qq');
  // The \s* lets the label and its note stand on one line or on two, since innerText puts a line
  // break between blocks.
  assert.match(await row.innerText(), /官方QQ\(推荐\)\s*暂不可用/);
  await page.waitForTimeout(400);
  await screenshot(page, 'help-qq-unavailable');
  await page.context().close();
});

test('a sent feedback leaves an empty form whose button looks as disabled as at first', async () => {
  const page = await openAsReturningUser(browser(), signedInUser);
  await openHelp(page);
  await visible(page, 'help.feedback').tap();
  await visible(page, 'feedback.submit').waitFor();
  await page.waitForTimeout(400);
  const untouched = await buttonLook(page);

  await visible(page, 'feedback.option.4').tap();
  await visible(page, 'feedback.problem').fill('想要雪山的壁纸');
  const ready = await buttonLook(page);
  assert.notEqual(ready.background, untouched.background);
  assert.notEqual(ready.label, untouched.label);

  await visible(page, 'feedback.submit').tap();
  await page.getByText('提交成功', { exact: true }).waitFor();
  // An exact total, so a double submit fails here as surely as a lost one.
  assert.equal((await requestsTo('/user/feedback')).length, 1);
  assert.equal(await visible(page, 'feedback.problem').inputValue(), '');
  assert.deepEqual(await buttonLook(page), untouched);
  await screenshot(page, 'feedback-after-success');

  // A press on the emptied form sends nothing more.
  await visible(page, 'feedback.submit').tap();
  // Nothing can be waited for when no request is expected, so this pause gives a wrong one time to
  // arrive before the count.
  await page.waitForTimeout(500);
  assert.equal((await requestsTo('/user/feedback')).length, 1);
  await page.context().close();
});
