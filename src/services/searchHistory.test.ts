/*
 * Checks that the keyword history keeps its order, refuses blank input and survives overlapping
 * calls and a failed write. Each test starts from emptied storage and freshly loaded preferences,
 * because loaded values stay in memory and would otherwise carry entries into the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dropLoadedPreferences, loadPreferences } from '#/platform/preferences/preferencesStore';
import { prefsSetStringList, prefsStringList } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { addSearchKeyword, clearSearchHistory, readSearchHistory } from './searchHistory';

beforeEach(async () => {
  await AsyncStorage.clear();
  dropLoadedPreferences();
  await loadPreferences();
});

describe('the search history', () => {
  it('appends only new keywords and never moves one', async () => {
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景', '猫咪']);
    await addSearchKeyword('猫咪');
    await addSearchKeyword('星空');
    await addSearchKeyword('夜景');
    await addSearchKeyword(' 夜景');
    expect(await readSearchHistory()).toEqual(['夜景', '猫咪', '星空', ' 夜景']);
  });

  it('keeps no keyword of blanks alone', async () => {
    await addSearchKeyword('');
    await addSearchKeyword('   ');
    await addSearchKeyword('猫咪');
    expect(await readSearchHistory()).toEqual(['猫咪']);
  });

  it('applies changes in the order asked, so a clear is never undone', async () => {
    await prefsSetStringList(PrefKeys.searchKeys, ['夜景']);
    // The three changes are not awaited: each joins the queue when called, and the read below
    // waits for the end of that queue. The clear removes both 夜景 and 猫咪 before 星空 is appended.
    void addSearchKeyword('猫咪');
    void clearSearchHistory();
    void addSearchKeyword('星空');
    expect(await readSearchHistory()).toEqual(['星空']);
    // Loading again shows that the stored list, not just the one in memory, ended up in this
    // order.
    dropLoadedPreferences();
    await loadPreferences();
    expect(prefsStringList(PrefKeys.searchKeys)).toEqual(['星空']);
  });

  it('goes on after a write that failed', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await addSearchKeyword('猫咪');
    setItem.mockRestore();
    await addSearchKeyword('星空');
    // Only 星空 is required; whether 猫咪 outlives its failed write is left open.
    expect(await readSearchHistory()).toEqual(expect.arrayContaining(['星空']));
  });
});
