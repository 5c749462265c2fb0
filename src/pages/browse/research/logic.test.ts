import { prefsSetStringList, prefsStringList } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { addSearchKeyword } from '#/services/searchHistory';

import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';

import { recordNotices } from '#/testing/notices';
import { standInData, standInForTests } from '#/testing/standIn';

import { ResearchLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
recordNotices();
/**
 * Filled by open() and emptied by afterEach, so a test that fails halfway still has its logic
 * closed.
 */
const logics: ResearchLogic[] = [];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Resolving at once means each search "comes back" immediately, so searchWord goes on to reload
  // the history. A test that needs the result page to stay open replaces this mock.
  jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  // The overlay outlives a test; a warning left from the one before would be read by warning().
  overlay.dismiss();
});

afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so no logic is closed
  // twice. After close, a history read that finishes late changes nothing.
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

/**
 * Polls every 5 ms on real timers. The condition is checked before the deadline, so one that
 * already holds returns without waiting, and one that never holds fails with an error after about
 * 3 seconds.
 */
async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/**
 * Waiting for the hot words covers the history too: onInit awaits loadHistory before it starts
 * loadHotWords, and the loading flag is cleared in a finally, after a failure as well.
 */
async function open(): Promise<ResearchLogic> {
  const logic = new ResearchLogic();
  logics.push(logic);
  logic.start({});
  await until(() => !logic.state.hotWordsLoading);
  return logic;
}

const warning = () => overlay.state.value.notice;

describe('the search entry', () => {
  it('shows the stored history and the hot words', async () => {
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景', '猫咪']);
    const logic = await open();
    expect(logic.state.history).toEqual(['夜景', '猫咪']);
    expect(logic.state.hotWords).toEqual(['星空', '猫咪', '夜景', '治愈', '海洋', '渐变']);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a code the server refuses with', { code: 5 }],
  ] as const)('ends the hot-word spinner after %s, with no words', async (_n, fault) => {
    // The fault must be set before open(), because the request goes out while the logic starts.
    server.faults.set('/photo/search/hot/words', fault);
    const logic = await open();
    expect(logic.state).toMatchObject({ hotWords: [], hotWordsLoading: false });
  });

  it.each([
    ['words', [null, { word: '星空' }, '夜景', 7]],
    ['list', ['', null, '夜景']],
  ])('leaves out the hot words of a %s reply that are no texts', async (shape, words) => {
    const hotWords = standInData<{ hotWords: { shape: string; words: unknown[] } }>(
      server,
    ).hotWords;
    // Both reply shapes must come down to the same single word. The first row drops null, an
    // object that merely contains a text, and the number 7; the second drops the empty string and
    // null.
    hotWords.shape = shape;
    hotWords.words = words;
    const logic = await open();
    expect(logic.state.hotWords).toEqual(['夜景']);
  });

  it('a hot word fills the field, then opens its search', async () => {
    const logic = await open();
    logic.searchWord('星空');
    expect(logic.state.keyword).toBe('星空');
    expect(router.toNamed).toHaveBeenCalledWith('/searchContent', { key: '星空', type: 'search' });
  });

  // The blanks passed to submit include a full-width space, which trim() removes like an ordinary
  // one. All five ways in end in searchWord, which warns and returns before it touches the router.
  it.each([
    ['the button, on an empty field', (l: ResearchLogic) => l.search()],
    ['the keyboard, on an empty field', (l: ResearchLogic) => l.submit('')],
    ['the keyboard, on blanks', (l: ResearchLogic) => l.submit('  　 ')],
    [
      'the button, on blanks',
      (l: ResearchLogic) => {
        // onInputChanged stores the text untrimmed, so the blanks do reach search().
        l.onInputChanged('   ');
        l.search();
      },
    ],
    ['a history entry of blanks', (l: ResearchLogic) => l.searchWord(' ')],
  ])('%s refuses with a warning and searches nothing', async (_n, act) => {
    const logic = await open();
    act(logic);
    expect(router.toNamed).not.toHaveBeenCalled();
    expect(warning()).toMatchObject({ type: 'warning', message: '请输入关键字' });
  });

  it('searches a padded keyword without its blanks, and the field shows it so', async () => {
    const logic = await open();
    // submit takes the text from its argument, while search() reads it from the state that
    // onInputChanged filled; both are trimmed in searchWord.
    logic.submit('  夜景 ');
    logic.onInputChanged(' 猫 ');
    logic.search();
    expect(jest.mocked(router.toNamed).mock.calls).toEqual([
      ['/searchContent', { key: '夜景', type: 'search' }],
      ['/searchContent', { key: '猫', type: 'search' }],
    ]);
    expect(logic.state.keyword).toBe('猫');
    expect(warning()).toBeNull();
  });

  it('shows the history with the keyword the result page added, once back from it', async () => {
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景']);
    let back: (value: undefined) => void = () => {};
    // The promise executor runs at once, so back is already the real resolver when searchWord
    // navigates. Until back is called, the result page counts as open.
    jest.mocked(router.toNamed).mockReturnValue(new Promise((resolve) => (back = resolve)));
    const logic = await open();
    logic.searchWord('星空');
    // What the result page does on opening.
    await addSearchKeyword('星空');
    // The new keyword is stored by now, but the state keeps its old copy until the navigation
    // promise resolves.
    expect(logic.state.history).toEqual(['夜景']);
    back(undefined);
    await until(() => logic.state.history.length === 2);
    expect(logic.state.history).toEqual(['夜景', '星空']);
  });

  it('keeps a cleared history empty when a read was still on its way', async () => {
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景']);
    const logic = await open();
    // Deliberately not awaited. Opening leaves the generation at 1, this read takes 2 and
    // clearHistory moves it to 3, so the read finds 2 !== 3 and drops its result.
    const reading = logic.loadHistory();
    logic.clearHistory();
    await reading;
    expect(logic.state.history).toEqual([]);
  });

  it('clears the history at once, without asking, for good', async () => {
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景']);
    const logic = await open();
    logic.clearHistory();
    expect(logic.state.history).toEqual([]);
    // The state empties synchronously, but clearHistory does not wait for the storage, so the
    // stored list has to be polled.
    await until(() => prefsStringList(PrefKeys.searchKeys).length === 0);
  });
});
