import { asyncStorageBackend } from './asyncStorageBackend';
import type { KeyValueBackend } from './types';

/**
 * A browser has no key store of its own for the app: every key, the sign-in token included, stays
 * in the page's local storage.
 */
export async function openDeviceBackend(): Promise<KeyValueBackend> {
  return asyncStorageBackend;
}
