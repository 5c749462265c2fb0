/** The four kinds of value the preferences store keeps. */
export type PreferenceKind = 'text' | 'flag' | 'integer' | 'textList';

/** The value type of each kind. */
export interface PreferenceValues {
  text: string;
  flag: boolean;
  integer: number;
  textList: readonly string[];
}

export type PreferenceValue = PreferenceValues[PreferenceKind];

/** The raw key-value storage under the preferences store. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class PreferenceKindError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
  ) {
    super(`The preference "${key}" does not hold a value of kind ${expected}`);
    this.name = 'PreferenceKindError';
  }
}
