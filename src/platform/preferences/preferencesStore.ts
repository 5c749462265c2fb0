import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueBackend, type PreferenceKind, PreferenceKindError } from './types';

type Value = string | boolean | number | string[];

const guards: Record<PreferenceKind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  flag: (v) => typeof v === 'boolean',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  textList: (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
};

/**
 * Typed values over a string key-value backend. Each value is kept as its JSON text, so the kind
 * it was written with is known again when it is read.
 */
export class PreferencesStore {
  constructor(private readonly backend: KeyValueBackend) {}

  async get<T extends Value>(key: string, kind: PreferenceKind): Promise<T | null> {
    const raw = await this.backend.getItem(key);
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceKindError(key, kind);
    }
    if (!guards[kind](value)) throw new PreferenceKindError(key, kind);
    return value as T;
  }

  async set(key: string, kind: PreferenceKind, value: Value): Promise<boolean> {
    if (!guards[kind](value)) throw new PreferenceKindError(key, kind);
    await this.backend.setItem(key, JSON.stringify(value));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await this.backend.removeItem(key);
    return true;
  }
}

type Opener = () => Promise<KeyValueBackend>;

const defaultOpener: Opener = async () => AsyncStorage;
let opener: Opener = defaultOpener;
let shared: Promise<PreferencesStore> | null = null;

/**
 * The process-wide store, opened on first use. A failed opening fails every caller waiting for it,
 * and the next call tries again.
 */
export function getPreferencesStore(): Promise<PreferencesStore> {
  if (!shared) {
    const opening = opener().then((backend) => new PreferencesStore(backend));
    shared = opening;
    opening.catch(() => {
      if (shared === opening) shared = null;
    });
  }
  return shared;
}

/** Replaces how the store is opened (`null` restores the device store) and drops the open one. */
export function setPreferencesOpener(next: Opener | null): void {
  opener = next ?? defaultOpener;
  shared = null;
}
