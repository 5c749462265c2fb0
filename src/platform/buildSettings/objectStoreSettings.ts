import Constants from 'expo-constants';

import type { ObjectStoreSettings } from './objectStoreRules';
import { readObjectStoreSettings } from './objectStoreRules';

export type { ObjectStoreSettings };

let override: ObjectStoreSettings | null | undefined;
let current: ObjectStoreSettings | null | undefined;

/**
 * The object-store settings this build was made with, or null when it has none. They come from
 * the build (app.config.ts puts them into the app's configuration) and are checked again here.
 */
export function objectStoreSettings(): ObjectStoreSettings | null {
  if (override !== undefined) return override;
  if (current === undefined) {
    const extra = Constants.expoConfig?.extra as { objectStore?: unknown } | undefined;
    const given = extra?.objectStore;
    current = isRecord(given)
      ? readObjectStoreSettings({
          OBJECT_STORE_BUCKET: text(given.bucket),
          OBJECT_STORE_REGION: text(given.region),
          OBJECT_STORE_APP_ID: text(given.appId),
          OBJECT_STORE_SECRET_ID: text(given.secretId),
          OBJECT_STORE_SECRET_KEY: text(given.secretKey),
          OBJECT_STORE_ENDPOINT: text(given.endpoint),
        })
      : null;
  }
  return current;
}

/** Replaces the settings for tests (`undefined` goes back to the build's). */
export function overrideObjectStoreSettings(
  settings: ObjectStoreSettings | null | undefined,
): void {
  override = settings;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
