import { getPreferencesStore } from '#/platform/preferences/preferencesStore';

import { PrefKeys } from './prefsKeys';

/** The stored text; empty when the key is absent. */
export async function prefsGetString(key: string): Promise<string> {
  return (await (await getPreferencesStore()).get<string>(key, 'text')) ?? '';
}

/** The stored flag; false when the key is absent. */
export async function prefsGetBool(key: string): Promise<boolean> {
  return (await (await getPreferencesStore()).get<boolean>(key, 'flag')) ?? false;
}

/** The stored integer; 0 when the key is absent. */
export async function prefsGetInt(key: string): Promise<number> {
  return (await (await getPreferencesStore()).get<number>(key, 'integer')) ?? 0;
}

/** The stored list of texts; an empty list when the key is absent. Copy it before changing it. */
export async function prefsGetStringList(key: string): Promise<string[]> {
  return (await (await getPreferencesStore()).get<string[]>(key, 'textList')) ?? [];
}

export async function prefsSetString(key: string, value: string): Promise<boolean> {
  return (await getPreferencesStore()).set(key, 'text', value);
}

export async function prefsSetBool(key: string, value: boolean): Promise<boolean> {
  return (await getPreferencesStore()).set(key, 'flag', value);
}

export async function prefsSetInt(key: string, value: number): Promise<boolean> {
  return (await getPreferencesStore()).set(key, 'integer', value);
}

export async function prefsSetStringList(key: string, value: readonly string[]): Promise<boolean> {
  return (await getPreferencesStore()).set(key, 'textList', [...value]);
}

export async function prefsRemoveUserInfo(): Promise<boolean> {
  return (await getPreferencesStore()).remove(PrefKeys.userInfo);
}
