/*
 * Exercises the typed preference functions together with the store behind them: defaults, JSON
 * round trips, damaged values, write order, subscriptions and a failed opening. The store is
 * shared module state that loads at first use, so a test puts raw texts into AsyncStorage or swaps
 * the opener before anything reads. Calling the opener setter with null in mid-test drops the
 * memory, which makes the next read prove what was really stored. The plain getters answer from
 * memory at once, while the asynchronous ones wait for the load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  loadPreferences,
  setPreferencesOpener,
  subscribePreference,
} from '#/platform/preferences/preferencesStore';
import { type KeyValueBackend, PreferenceKindError } from '#/platform/preferences/types';

import {
  prefsBool,
  prefsGetBool,
  prefsGetInt,
  prefsGetString,
  prefsGetStringList,
  prefsInt,
  prefsRemoveUserInfo,
  prefsSetBool,
  prefsSetInt,
  prefsSetString,
  prefsSetStringList,
  prefsString,
  prefsStringList,
} from './prefs';
import { PrefKeys, skipUpdateKey } from './prefsKeys';

let log: jest.SpyInstance;

beforeEach(async () => {
  // Restores the device store and forgets the values of the previous test; the next load happens
  // at first use, after the clear below.
  setPreferencesOpener(null);
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/** The device store behind a log of every call, with a way to hold the next write back. */
function recordingBackend() {
  const calls: string[] = [];
  let held: Promise<void> | null = null;
  const backend: KeyValueBackend = {
    getAllKeys: async () => {
      calls.push('getAllKeys');
      return AsyncStorage.getAllKeys();
    },
    multiGet: async (keys) => {
      calls.push('multiGet');
      return AsyncStorage.multiGet(keys);
    },
    setItem: async (key, value) => {
      const wait = held;
      // Taken before waiting, so one hold delays one write and the next passes straight through.
      held = null;
      if (wait) await wait;
      // Logged after the wait, so the list shows when a write really reaches the device store, not
      // when it was asked for.
      calls.push(`set ${key} ${value}`);
      await AsyncStorage.setItem(key, value);
    },
    removeItem: async (key) => {
      calls.push(`remove ${key}`);
      await AsyncStorage.removeItem(key);
    },
  };
  return { calls, backend, holdNextWrite: (until: Promise<void>) => (held = until) };
}

/** Puts raw texts into the device store as another writer (or a damaged disk) left them. */
async function storeRaw(entries: Record<string, string>) {
  // Goes around the preferences, so the texts are seen only by a load that starts afterwards.
  for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, value);
}

describe('preferences', () => {
  it('answers the defaults on a fresh installation', async () => {
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(false);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(0);
    expect(await prefsGetStringList(PrefKeys.searchKeys)).toEqual([]);
    // The reads above have loaded the store, so these answers come from missing keys and not from
    // a store still loading.
    expect([prefsString('a'), prefsBool('b'), prefsInt('c'), prefsStringList('d')]).toEqual([
      '',
      false,
      0,
      [],
    ]);
  });

  it('keeps each kind across a fresh load', async () => {
    await prefsSetString(PrefKeys.nickname, '云 "栖"');
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetInt(PrefKeys.downloadCount, 30);
    await prefsSetStringList(PrefKeys.downloads, ['3', '1']);
    // Drops the memory, so the values below are parsed again from their JSON texts, such as 30
    // from "30".
    setPreferencesOpener(null);
    expect(await prefsGetString(PrefKeys.nickname)).toBe('云 "栖"');
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(30);
    expect(await prefsGetStringList(PrefKeys.downloads)).toEqual(['3', '1']);
  });

  it('answers from memory after the load, without touching the device store', async () => {
    // The key names are spelled out here and read through PrefKeys below, so renaming a stored key
    // fails this test.
    await storeRaw({ access_token: '"t-1"', is_login: 'true', downloads: '["9"]' });
    const device = recordingBackend();
    setPreferencesOpener(async () => device.backend);
    await loadPreferences();
    // Forgets the calls made by the load. The array is emptied in place because the backend keeps
    // pushing to this same one.
    device.calls.length = 0;
    expect(prefsString(PrefKeys.accessToken)).toBe('t-1');
    expect(prefsBool(PrefKeys.isLogin)).toBe(true);
    expect(await prefsGetStringList(PrefKeys.downloads)).toEqual(['9']);
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('t-1');
    expect(device.calls).toEqual([]);
  });

  it('shows a write to readers at once and writes to the device store in the order made', async () => {
    const device = recordingBackend();
    setPreferencesOpener(async () => device.backend);
    await loadPreferences();
    device.calls.length = 0;
    let release = () => {};
    // The promise runs its function at once, so release already holds the real resolver when the
    // first write starts.
    device.holdNextWrite(new Promise<void>((resolve) => (release = resolve)));

    const first = prefsSetString(PrefKeys.homeSelect, 'new');
    expect(prefsString(PrefKeys.homeSelect)).toBe('new');
    const second = prefsSetString(PrefKeys.homeSelect, 'hot');
    const third = prefsRemoveUserInfo();
    const fourth = prefsSetBool(PrefKeys.isLogin, true);
    expect(prefsString(PrefKeys.homeSelect)).toBe('hot');
    // One turn of the microtask queue lets the first write enter the backend, where it is held;
    // the other three wait behind it in the store's chain.
    await Promise.resolve();
    expect(device.calls).toEqual([]);
    release();
    await Promise.all([first, second, third, fourth]);
    // Both values of the same key are written, first "new" and then "hot": writes are queued and
    // never merged.
    expect(device.calls).toEqual([
      `set ${PrefKeys.homeSelect} "new"`,
      `set ${PrefKeys.homeSelect} "hot"`,
      `remove ${PrefKeys.userInfo}`,
      `set ${PrefKeys.isLogin} true`,
    ]);
    expect(await AsyncStorage.getItem(PrefKeys.homeSelect)).toBe('"hot"');
  });

  // Two ways to be damaged: "not json" and the cut-off object fail to parse, while 7 and "yes"
  // parse but are of the wrong kind for their key.
  it.each([
    ['a list key', PrefKeys.downloads, 'not json', () => prefsStringList(PrefKeys.downloads), []],
    [
      'a list key holding a number',
      PrefKeys.downloads,
      '7',
      () => prefsStringList('downloads'),
      [],
    ],
    ['a string key', PrefKeys.accessToken, '{"t":', () => prefsString(PrefKeys.accessToken), ''],
    ['a flag key', PrefKeys.isLogin, '"yes"', () => prefsBool(PrefKeys.isLogin), false],
  ])('reads a damaged value of %s as absent', async (_name, key, raw, readNow, absentValue) => {
    await storeRaw({ [key]: raw });
    // Needed before the synchronous reads: without a loaded store they would answer the same
    // defaults without ever meeting the damaged text.
    await loadPreferences();
    expect(readNow()).toEqual(absentValue);
    expect(readNow()).toEqual(absentValue);
    // Logged once, by its key: the value may be a token.
    expect(log.mock.calls).toEqual([[`设置项 "${key}" 无法读取，按未设置处理`]]);
  });

  // The string key must be one that stays in AsyncStorage, which the test reads directly; on a
  // device the token would go to the key store.
  it.each<[string, string, () => Promise<boolean>, () => unknown, unknown]>([
    [
      'a list key',
      PrefKeys.downloads,
      () => prefsSetStringList(PrefKeys.downloads, ['5']),
      () => prefsStringList(PrefKeys.downloads),
      ['5'],
    ],
    [
      'a string key',
      PrefKeys.nickname,
      () => prefsSetString(PrefKeys.nickname, 'tok'),
      () => prefsString(PrefKeys.nickname),
      'tok',
    ],
    [
      'a flag key',
      PrefKeys.isLogin,
      () => prefsSetBool(PrefKeys.isLogin, true),
      () => prefsBool(PrefKeys.isLogin),
      true,
    ],
  ])(
    'overwrites a damaged value of %s at the next write',
    async (_name, key, write, readNow, value) => {
      await storeRaw({ [key]: 'damaged' });
      // The store is not loaded yet, so this write first loads the damaged text and then replaces
      // it.
      await write();
      expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(value));
      setPreferencesOpener(null);
      await loadPreferences();
      expect(readNow()).toEqual(value);
    },
  );

  // Kinds are checked without conversion, even in memory: the text "true" is no flag and the text
  // "7" is no integer.
  it.each([
    ['a text read as a flag', () => prefsSetString('k', 'true'), () => prefsGetBool('k'), false],
    ['a flag read as a text', () => prefsSetBool('k', true), () => prefsGetString('k'), ''],
    ['a text read as an integer', () => prefsSetString('k', '7'), () => prefsGetInt('k'), 0],
    ['an integer read as a list', () => prefsSetInt('k', 7), () => prefsGetStringList('k'), []],
  ])('answers the absent value for %s', async (_name, store, read, absentValue) => {
    await store();
    await expect(read()).resolves.toEqual(absentValue);
  });

  it('refuses a fraction as an integer', async () => {
    // The kind is checked before memory or the device store changes, so 1.5 leaves no trace in
    // either. The exception reaches the caller as a rejected promise.
    await expect(prefsSetInt('k', 1.5)).rejects.toBeInstanceOf(PreferenceKindError);
    expect(await AsyncStorage.getItem('k')).toBeNull();
    expect(prefsInt('k')).toBe(0);
  });

  it('removes the stored user record', async () => {
    await prefsSetString(PrefKeys.userInfo, '{"id":1}');
    await prefsRemoveUserInfo();
    expect(await prefsGetString(PrefKeys.userInfo)).toBe('');
    expect(await AsyncStorage.getItem(PrefKeys.userInfo)).toBeNull();
  });

  it('tells the subscribers of a key about its writes and about the load', async () => {
    await storeRaw({ publicView: '"关闭"' });
    const seen: string[] = [];
    // Subscribing calls nothing by itself. The listener reads synchronously, which works because
    // the loaded store is in place before subscribers are told.
    const stop = subscribePreference(PrefKeys.publicView, () =>
      seen.push(prefsString(PrefKeys.publicView)),
    );
    await loadPreferences();
    await prefsSetString(PrefKeys.publicView, '开启');
    await prefsSetString(PrefKeys.scrollView, '左右滑动');
    // Subscriptions outlive a reload of the store, so one left behind would still be called during
    // later tests.
    stop();
    await prefsSetString(PrefKeys.publicView, '关闭');
    // One entry from the load and one from the first write; the write to another key and the one
    // after stopping add nothing.
    expect(seen).toEqual(['关闭', '开启']);
  });

  it('keeps a skipped version under its exact name', async () => {
    expect(skipUpdateKey('2.1.0')).toBe('skipUpdate_2.1.0');
    await prefsSetBool(skipUpdateKey('2.1.0'), true);
    expect(await prefsGetBool(skipUpdateKey('2.1.0'))).toBe(true);
    expect(await prefsGetBool(skipUpdateKey('2.1.1'))).toBe(false);
  });

  it('fails every waiting caller when the store cannot be opened, and opens it on the next call', async () => {
    let attempts = 0;
    setPreferencesOpener(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk unavailable');
      // AsyncStorage itself has the methods the store calls; the cast only quiets the type check.
      return AsyncStorage as never;
    });
    // Both reads start before the opening fails, so they share one attempt.
    const waiting = [prefsGetString('a'), prefsGetBool('b')];
    await expect(waiting[0]).rejects.toThrow('disk unavailable');
    await expect(waiting[1]).rejects.toThrow('disk unavailable');
    await expect(prefsGetString('a')).resolves.toBe('');
    // One attempt for the two waiting reads and one for the retry; separate openings would have
    // made it three.
    expect(attempts).toBe(2);
  });
});
