import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAsReturningUser, requestsTo, screenshot, sharedBrowser } from './harness.mjs';

const browser = sharedBrowser();

test('a hot word shows its results; back shows it in the history and the word in the field', async () => {
  // The history is seeded with one word, so the order of old and new entries can be seen later on.
  const page = await openAsReturningUser(browser(), { searchKeys: ['夜景'] });
  await page.getByTestId('home.search').tap();
  await page.getByTestId('research.hot.1').waitFor();
  assert.equal(await page.getByTestId('research.history.0').innerText(), '夜景');
  await page.waitForTimeout(600);
  await screenshot(page, 'search-entry');

  await page.getByTestId('research.hot.1').tap();
  await page.getByTestId('searchContent.title').waitFor();
  assert.equal(await page.getByTestId('searchContent.title').innerText(), '猫咪');
  // Home has a card with the same id beneath the results, so last() picks the one on the results
  // page.
  await page.getByTestId('wallpaper.card.0').last().locator('img').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'search-results');
  // Comparing the whole list shows that opening the results sent exactly one search, for page 1
  // and file type 0.
  assert.deepEqual(
    (await requestsTo('/photo/search/list')).map((r) => r.body),
    [{ keyword: '猫咪', pageSize: 33, page: 1, fileType: 0 }],
  );

  await page.getByTestId('searchContent.segment.2').tap();
  await page.waitForTimeout(800);
  // Segment 2 asks for fileType 2. Only the latest request is read, as the first search is still
  // in the record.
  assert.equal((await requestsTo('/photo/search/list')).at(-1).body.fileType, 2);

  // Back on the entry page the history already holds the keyword just searched.
  await page.getByTestId('appBar.back').last().tap();
  await page.getByTestId('research.history.1').waitFor();
  // A new word goes to the end: the seeded one keeps place 0 and the word just searched takes
  // place 1.
  assert.equal(await page.getByTestId('research.history.0').innerText(), '夜景');
  assert.equal(await page.getByTestId('research.history.1').innerText(), '猫咪');
  assert.equal(await page.getByTestId('research.input').inputValue(), '猫咪');
  // The stored value is read as well as the chips, so a history held just in memory would not
  // pass.
  const stored = await page.evaluate(() => localStorage.getItem('searchKeys'));
  assert.deepEqual(JSON.parse(stored), ['夜景', '猫咪']);
  await page.waitForTimeout(400);
  await screenshot(page, 'search-entry-after-search');

  // Opened anew, the entry shows the same stored history.
  await page.getByTestId('appBar.back').last().tap();
  await page.getByTestId('home.search').tap();
  await page.getByTestId('research.history.1').waitFor();
  assert.equal(await page.getByTestId('research.history.1').innerText(), '猫咪');
  await page.getByTestId('research.history.clear').tap();
  assert.equal(await page.getByTestId('research.history.0').count(), 0);
  await page.context().close();
});

test("a colour chip of the viewer searches the wallpaper's colour in its file type", async () => {
  const page = await openAsReturningUser(browser(), { showClickCenter1: true });
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.getByTestId('wallpaper.card.0').tap();
  await page.getByTestId('detail.page').waitFor();
  const chip = page.locator('[data-testid^="detail.color."]').first();
  await chip.waitFor();
  // The chip's id carries its colour: "detail.color.aabbcc" gives "aabbcc", and the request is
  // expected to hold "#aabbcc".
  const key = (await chip.getAttribute('data-testid')).slice('detail.color.'.length);
  await chip.tap();
  await page.getByTestId('searchContent.swatch').waitFor();
  await page.getByTestId('wallpaper.card.0').last().locator('img').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'search-color');
  assert.deepEqual(
    (await requestsTo('/photo/search/color/list')).map((r) => r.body),
    [{ color: `#${key}`, pageSize: 33, page: 1, fileType: 0 }],
  );
  // The results of a colour search offer no segments for changing the file type.
  assert.equal(await page.getByTestId('searchContent.segment.2').count(), 0);
  // getItem gives null for a key that was not written, so this also rules out an empty list being
  // stored. It depends on the page being opened without searchKeys.
  assert.equal(await page.evaluate(() => localStorage.getItem('searchKeys')), null);
  await page.context().close();
});

test('blanks are no keyword, a padded keyword is searched trimmed, a long one stays in its row', async () => {
  // Six characters twelve times over make 72, far more than a 390 wide row can show.
  const long = '超长的关键字'.repeat(12);
  const page = await openAsReturningUser(browser(), { searchKeys: [long, '夜景'] });
  await page.getByTestId('home.search').tap();
  await page.getByTestId('research.history.0').waitFor();
  // Measured once the page has slid in.
  await page.waitForTimeout(600);
  await screenshot(page, 'search-long-history');
  const row = await page.getByTestId('research.history').boundingBox();
  const chip = await page.getByTestId('research.history.0').boundingBox();
  const next = await page.getByTestId('research.history.1').boundingBox();
  // The chip's box must end within its row, with half a pixel allowed for fractional layout.
  assert.ok(
    chip.x >= row.x && chip.x + chip.width <= row.x + row.width + 0.5,
    `the chip (${chip.x}, ${chip.width} wide) lies inside the row (${row.x}, ${row.width} wide)`,
  );
  // The short word beside it gives the height of one line, so no pixel height is written down
  // here; a long chip that wrapped would be taller.
  assert.ok(chip.height <= next.height + 0.5, `one line: ${chip.height} against ${next.height}`);

  // Blanks are tried through both the button and the Enter key, as either can start a search.
  await page.getByTestId('research.input').fill('   ');
  await page.getByTestId('research.search').tap();
  await page.getByText('请输入关键字').waitFor();
  await page.getByTestId('research.input').press('Enter');
  // A search wrongly started needs time to show itself; counted at once, zero would prove nothing.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('searchContent.title').count(), 0);
  assert.deepEqual(await requestsTo('/photo/search/list'), []);

  await page.getByTestId('research.input').fill('  猫咪 ');
  await page.getByTestId('research.input').press('Enter');
  await page.getByTestId('searchContent.title').waitFor();
  assert.equal(await page.getByTestId('searchContent.title').innerText(), '猫咪');
  await page.getByTestId('wallpaper.card.0').last().waitFor();
  // The single entry shows two things: the padding was trimmed before sending, and the blank
  // attempts sent nothing.
  assert.deepEqual(
    (await requestsTo('/photo/search/list')).map((r) => r.body.keyword),
    ['猫咪'],
  );
  const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('searchKeys')));
  // The history is just as telling: the trimmed word was added at the end, and no blank entry
  // stands before it.
  assert.deepEqual(stored, [long, '夜景', '猫咪']);
  await page.context().close();
});

test('the clear icon of the search field empties it, tapped as on a phone or clicked', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('home.search').tap();
  const input = page.getByTestId('research.input');
  await input.waitFor();

  await input.tap();
  await input.fill('夜景');
  await page.getByTestId('research.input.clear').waitFor();
  await screenshot(page, 'search-field-editing');
  // tap() sends touch events and click() sends mouse events. The icon has to work with both, so
  // the second half repeats the steps with a click.
  await page.getByTestId('research.input.clear').tap();
  assert.equal(await input.inputValue(), '');
  // The press hides the keyboard, so the icon goes with the focus.
  await page.getByTestId('research.input.clear').waitFor({ state: 'detached' });

  // The field lost its focus with the clearing, so it is focused anew before the second round.
  await input.click();
  await input.fill('猫咪');
  await page.getByTestId('research.input.clear').click();
  assert.equal(await input.inputValue(), '');
  await page.context().close();
});

test('back from a search without results, its warning no longer covers the search field', async () => {
  const page = await openAsReturningUser(browser());
  await page.getByTestId('home.search').tap();
  await page.getByTestId('research.input').fill('没有这个词');
  await page.getByTestId('research.input').press('Enter');
  await page.getByText('暂无内容，换个关键词吧').waitFor();

  await page.getByTestId('appBar.back').last().tap();
  // The results page has to be gone first, so that the count below sees the entry page alone and
  // not a page still sliding out.
  await page.getByTestId('searchContent.title').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('暂无内容，换个关键词吧').count(), 0);
  await screenshot(page, 'search-entry-after-no-results');
  // The field is there to be used again, with the word still in it.
  await page.getByTestId('research.input').tap();
  assert.equal(await page.getByTestId('research.input').inputValue(), '没有这个词');
  await page.context().close();
});
