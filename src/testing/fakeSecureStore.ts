/**
 * expo-secure-store for Jest, where the key store has no native side: an in-memory store with the
 * module's own signatures. Installed for every test by the Jest setup; `secureStoreContents`
 * shows what it holds and `clearSecureStore` empties it (clearing AsyncStorage does that too).
 */
import type * as SecureStore from 'expo-secure-store';

const values = new Map<string, string>();

export const AFTER_FIRST_UNLOCK: typeof SecureStore.AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: typeof SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED: typeof SecureStore.WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY: typeof SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export const isAvailableAsync: typeof SecureStore.isAvailableAsync = async () => true;

export const getItemAsync: typeof SecureStore.getItemAsync = async (key) => values.get(key) ?? null;

export const setItemAsync: typeof SecureStore.setItemAsync = async (key, value) => {
  values.set(key, value);
};

export const deleteItemAsync: typeof SecureStore.deleteItemAsync = async (key) => {
  values.delete(key);
};

export function secureStoreContents(): Record<string, string> {
  return Object.fromEntries(values);
}

export function clearSecureStore(): void {
  values.clear();
}
