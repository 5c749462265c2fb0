import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

/** The app's key-value store: AsyncStorage (the browser's local storage on the web). */
export const asyncStorageBackend: KeyValueBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
