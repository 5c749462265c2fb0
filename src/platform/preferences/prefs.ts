import {
  loadedPreferences,
  loadPreferences,
  type PreferencesStore,
} from '#/platform/preferences/preferencesStore';

import { PrefKeys } from './prefsKeys';
import type { PreferenceKind, PreferenceValues } from './types';

const absent: { [K in PreferenceKind]: PreferenceValues[K] } = {
  text: '',
  flag: false,
  integer: 0,
  textList: Object.freeze([]) as readonly string[],
};

/**
 * The value from memory, or the kind's absent value. Start-up loads the store before the first
 * frame; a read before that answers the absent value and starts the load, and whoever subscribed
 * hears when it completes.
 */
export function prefsValue<K extends PreferenceKind>(key: string, kind: K): PreferenceValues[K] {
  const store = loadedPreferences();
  if (!store) {
    loadPreferences().catch((error: unknown) => console.log(`读取设置失败: ${String(error)}`));
    return absent[kind];
  }
  return store.get(key, kind) ?? absent[kind];
}

/** The stored text, read from memory; empty when absent. */
export function prefsString(key: string): string {
  return prefsValue(key, 'text');
}

/** The stored flag, read from memory; false when absent. */
export function prefsBool(key: string): boolean {
  return prefsValue(key, 'flag');
}

/** The stored integer, read from memory; 0 when absent. */
export function prefsInt(key: string): number {
  return prefsValue(key, 'integer');
}

/** The stored list of texts, read from memory; empty when absent. It cannot be changed in place. */
export function prefsStringList(key: string): readonly string[] {
  return prefsValue(key, 'textList');
}

async function read<K extends PreferenceKind>(key: string, kind: K): Promise<PreferenceValues[K]> {
  return (await loadPreferences()).get(key, kind) ?? absent[kind];
}

/** The stored text; empty when the key is absent. */
export function prefsGetString(key: string): Promise<string> {
  return read(key, 'text');
}

/** The stored flag; false when the key is absent. */
export function prefsGetBool(key: string): Promise<boolean> {
  return read(key, 'flag');
}

/** The stored integer; 0 when the key is absent. */
export function prefsGetInt(key: string): Promise<number> {
  return read(key, 'integer');
}

/** The stored list of texts; an empty list when the key is absent. Copy it before changing it. */
export async function prefsGetStringList(key: string): Promise<string[]> {
  return [...(await read(key, 'textList'))];
}

/**
 * Runs a write on the store: at once when it is loaded, so a read right after the call sees the
 * new value, otherwise after the load, in the order the writes were made.
 */
function write(op: (store: PreferencesStore) => Promise<boolean>): Promise<boolean> {
  const store = loadedPreferences();
  if (!store) return loadPreferences().then(op);
  try {
    return op(store);
  } catch (error) {
    return Promise.reject(error);
  }
}

export function prefsSetString(key: string, value: string): Promise<boolean> {
  return write((store) => store.set(key, 'text', value));
}

export function prefsSetBool(key: string, value: boolean): Promise<boolean> {
  return write((store) => store.set(key, 'flag', value));
}

export function prefsSetInt(key: string, value: number): Promise<boolean> {
  return write((store) => store.set(key, 'integer', value));
}

export function prefsSetStringList(key: string, value: readonly string[]): Promise<boolean> {
  return write((store) => store.set(key, 'textList', value));
}

export function prefsRemoveUserInfo(): Promise<boolean> {
  return write((store) => store.remove(PrefKeys.userInfo));
}
