import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPreferencesOpener } from '#/platform/preferences/preferencesStore';
import { PreferenceKindError } from '#/platform/preferences/types';

import {
  prefsGetBool,
  prefsGetInt,
  prefsGetString,
  prefsGetStringList,
  prefsRemoveUserInfo,
  prefsSetBool,
  prefsSetInt,
  prefsSetString,
  prefsSetStringList,
} from './prefs';
import { PrefKeys, skipUpdateKey } from './prefsKeys';

beforeEach(async () => {
  setPreferencesOpener(null);
  await AsyncStorage.clear();
});

describe('preferences', () => {
  it('answers the defaults on a fresh installation', async () => {
    expect(await prefsGetString(PrefKeys.accessToken)).toBe('');
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(false);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(0);
    expect(await prefsGetStringList(PrefKeys.searchKeys)).toEqual([]);
  });

  it('keeps each kind across a fresh store instance', async () => {
    await prefsSetString(PrefKeys.nickname, '云 "栖"');
    await prefsSetBool(PrefKeys.isLogin, true);
    await prefsSetInt(PrefKeys.downloadCount, 30);
    await prefsSetStringList(PrefKeys.downloads, ['3', '1']);
    setPreferencesOpener(null);
    expect(await prefsGetString(PrefKeys.nickname)).toBe('云 "栖"');
    expect(await prefsGetBool(PrefKeys.isLogin)).toBe(true);
    expect(await prefsGetInt(PrefKeys.downloadCount)).toBe(30);
    expect(await prefsGetStringList(PrefKeys.downloads)).toEqual(['3', '1']);
  });

  it.each([
    ['a text read as a flag', () => prefsSetString('k', 'true'), () => prefsGetBool('k')],
    ['a flag read as a text', () => prefsSetBool('k', true), () => prefsGetString('k')],
    ['a text read as an integer', () => prefsSetString('k', '7'), () => prefsGetInt('k')],
    ['an integer read as a list', () => prefsSetInt('k', 7), () => prefsGetStringList('k')],
    [
      'a raw value of another writer',
      () => AsyncStorage.setItem('k', 'plain'),
      () => prefsGetString('k'),
    ],
  ])('fails the getter for %s', async (_name, write, read) => {
    await write();
    await expect(read()).rejects.toBeInstanceOf(PreferenceKindError);
  });

  it('refuses a fraction as an integer', async () => {
    await expect(prefsSetInt('k', 1.5)).rejects.toBeInstanceOf(PreferenceKindError);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it('removes the stored user record', async () => {
    await prefsSetString(PrefKeys.userInfo, '{"id":1}');
    await prefsRemoveUserInfo();
    expect(await prefsGetString(PrefKeys.userInfo)).toBe('');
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
      return AsyncStorage;
    });
    const waiting = [prefsGetString('a'), prefsGetBool('b')];
    await expect(waiting[0]).rejects.toThrow('disk unavailable');
    await expect(waiting[1]).rejects.toThrow('disk unavailable');
    await expect(prefsGetString('a')).resolves.toBe('');
    expect(attempts).toBe(2);
  });
});
