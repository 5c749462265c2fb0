import { openDeviceBackend } from './deviceBackend';
import {
  type KeyValueBackend,
  type PreferenceKind,
  PreferenceKindError,
  type PreferenceValue,
  type PreferenceValues,
} from './types';

const guards: Record<PreferenceKind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  flag: (v) => typeof v === 'boolean',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  textList: (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
};

/** A stored text that is not JSON at all: it reads as absent under every kind. */
const unreadable = Symbol('unreadable');

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return unreadable;
  }
}

type Listener = () => void;

/** Pages and cards that show a key; they outlive a reload of the store. */
const listeners = new Map<string, Set<Listener>>();

function notify(key: string): void {
  for (const listener of [...(listeners.get(key) ?? [])]) listener();
}

function notifyAll(): void {
  for (const key of [...listeners.keys()]) notify(key);
}

/**
 * The preferences in memory. Every key is read from the backend once; reads then answer from
 * memory, and each write changes memory at once and goes through to the backend in the order the
 * writes were made. Each value is kept as its JSON text, so the kind it was written with is known
 * again when it is read.
 */
export class PreferencesStore {
  private readonly values = new Map<string, unknown>();
  /** Keys whose damaged value was already logged; a write clears the mark. */
  private readonly reported = new Set<string>();
  private writing: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async load(backend: KeyValueBackend): Promise<PreferencesStore> {
    const store = new PreferencesStore(backend);
    const keys = await backend.getAllKeys();
    const pairs = keys.length === 0 ? [] : await backend.multiGet(keys);
    for (const [key, raw] of pairs) {
      if (raw !== null) store.values.set(key, parse(raw));
    }
    return store;
  }

  /**
   * The value of `key` as `kind`, or `null` when absent. A value the store cannot read as that
   * kind counts as absent: a damaged value must not stop the screens that read it.
   */
  get<K extends PreferenceKind>(key: string, kind: K): PreferenceValues[K] | null {
    if (!this.values.has(key)) return null;
    const value = this.values.get(key);
    if (value !== unreadable && guards[kind](value)) return value as PreferenceValues[K];
    if (!this.reported.has(key)) {
      this.reported.add(key);
      // The key only: a damaged value may still hold a token.
      console.log(`设置项 "${key}" 无法读取，按未设置处理`);
    }
    return null;
  }

  /** Changes memory now; the answer completes once the backend holds the value. */
  set(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<boolean> {
    if (!guards[kind](value)) throw new PreferenceKindError(key, kind);
    const kept = Array.isArray(value) ? Object.freeze([...value]) : value;
    this.values.set(key, kept);
    this.reported.delete(key);
    notify(key);
    const text = JSON.stringify(kept);
    return this.enqueue(() => this.backend.setItem(key, text));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.reported.delete(key);
    notify(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  /** Writes reach the backend one after the other, so the last write made is the one kept. */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.writing.then(write).then(() => true);
    this.writing = done.catch(() => undefined);
    return done;
  }
}

type Opener = () => Promise<KeyValueBackend>;

const defaultOpener: Opener = openDeviceBackend;
let opener: Opener = defaultOpener;
let loaded: PreferencesStore | null = null;
let loading: Promise<PreferencesStore> | null = null;

/**
 * Loads every key once (start-up does this before the first frame) and answers the store. A failed
 * load fails every caller waiting for it, and the next call tries again.
 */
export function loadPreferences(): Promise<PreferencesStore> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    const attempt = opener()
      .then((backend) => PreferencesStore.load(backend))
      .then((store) => {
        if (loading === attempt) {
          loaded = store;
          loading = null;
          notifyAll();
        }
        return store;
      });
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/** The store once loaded, for synchronous reads; `null` before the load has completed. */
export function loadedPreferences(): PreferencesStore | null {
  return loaded;
}

/** Calls `listener` whenever `key` may have changed; answers the unsubscribe. */
export function subscribePreference(key: string, listener: Listener): () => void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(key);
    current?.delete(listener);
    if (current?.size === 0) listeners.delete(key);
  };
}

/**
 * Replaces how the store is opened (`null` restores the device store) and drops the loaded
 * values, so the next use loads them again. For tests.
 */
export function setPreferencesOpener(next: Opener | null): void {
  opener = next ?? defaultOpener;
  dropLoadedPreferences();
}

/** Forgets the values in memory, so the next use loads them again. For tests. */
export function dropLoadedPreferences(): void {
  loaded = null;
  loading = null;
  notifyAll();
}
