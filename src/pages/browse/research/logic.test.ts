import { prefsSetStringList, prefsStringList } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';

import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

import { ResearchLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
recordNotices();
/**
 * Every logic opened by a test, closed and removed again in afterEach.
 */
const logics: ResearchLogic[] = [];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  // Drops a notice left by an earlier test, which warning() would otherwise read as this one's.
  overlay.dismiss();
});

afterEach(() => {
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

/**
 * Checks every 5 ms and throws once timeoutMs has passed.
 */
async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

async function open(): Promise<ResearchLogic> {
  const logic = new ResearchLogic();
  logics.push(logic);
  logic.start({});
  // The flag falls after a failed request as well as a good one, so this serves both kinds of
  // test. The history is in place by then, since the hot words are requested only after it has
  // been read.
  await until(() => !logic.state.hotWordsLoading);
  return logic;
}

const warning = () => overlay.state.value.notice;

describe('the search entry', () => {
  it('shows the stored history and the hot words', async () => {
    // Must be stored before open(), because the logic reads the history once, as it starts.
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景', '猫咪']);
    const logic = await open();
    expect(logic.state.history).toEqual(['夜景', '猫咪']);
    expect(logic.state.hotWords).toEqual(['星空', '猫咪', '夜景', '治愈', '海洋', '渐变']);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a code the server refuses with', { code: 5 }],
  ] as const)('ends the hot-word spinner after %s, with no words', async (_n, fault) => {
    server.faults.set('/photo/search/hot/words', fault);
    const logic = await open();
    expect(logic.state).toMatchObject({ hotWords: [], hotWordsLoading: false });
  });

  it('a hot word fills the field, then opens its search', async () => {
    const logic = await open();
    logic.searchWord('星空');
    expect(logic.state.keyword).toBe('星空');
    expect(router.toNamed).toHaveBeenCalledWith('/searchContent', { key: '星空', type: 'search' });
  });

  it.each([
    ['the button', (l: ResearchLogic) => l.search()],
    ['the keyboard', (l: ResearchLogic) => l.submit('')],
  ])('%s refuses an empty field with a warning', async (_n, act) => {
    const logic = await open();
    act(logic);
    expect(router.toNamed).not.toHaveBeenCalled();
    expect(warning()).toMatchObject({ type: 'warning', message: '请输入关键字' });
  });

  it('searches a keyword of blanks as typed, from the keyboard or the button', async () => {
    const logic = await open();
    logic.submit('  ');
    // Typing only stores the text; the search on the next line sends it. The leading blank in " 猫"
    // must survive into the route's key, as nothing is trimmed.
    logic.onInputChanged(' 猫');
    logic.search();
    expect(jest.mocked(router.toNamed).mock.calls).toEqual([
      ['/searchContent', { key: '  ', type: 'search' }],
      ['/searchContent', { key: ' 猫', type: 'search' }],
    ]);
  });

  it('clears the history at once, without asking, for good', async () => {
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景']);
    const logic = await open();
    logic.clearHistory();
    expect(logic.state.history).toEqual([]);
    // The list on screen empties at once while the stored one is cleared by a call nobody awaits,
    // hence the wait.
    await until(() => prefsStringList(PrefKeys.searchKeys).length === 0);
  });
});
