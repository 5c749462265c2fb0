/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { packageInfo } from '#/platform/packageInfo/packageInfo';
import { loadPreferences } from '#/platform/preferences/preferencesStore';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** Names as sent, in the order sent. */
  rawHeaders: [string, string][];
  body: unknown;
  /** When it arrived, in milliseconds since the epoch. */
  at: number;
}

export type StandInFault =
  | { status: number; delayMs?: number; times?: number }
  | { code: number; message?: string; delayMs?: number; times?: number }
  | { body: 'list' | 'text' | 'noMessage' | 'fractionCode'; delayMs?: number; times?: number }
  | { delayMs: number; times?: number };

/** The local API stand-in of devserver/, typed for the app's tests. */
export interface StandIn {
  url: string;
  apiUrl: string;
  /** The web site: the same server, with the site's documents at its root. */
  siteUrl: string;
  faults: { set(path: string, fault: StandInFault): void; clear(path?: string): void };
  requests(path: string): RecordedRequest[];
  state: {
    requests: RecordedRequest[];
    /** The version and notice documents the site serves; tests may replace them. */
    site: { version: unknown; notice: unknown };
  };
  reset(): void;
  close(): Promise<void>;
}

export interface SeedUser {
  id: number;
  token: string;
  nickname: string;
  signature: string;
}

/**
 * The stand-in's live data, for a test that reads or changes it. The stand-in is plain
 * JavaScript, so its data has no type of its own: the test names the part it reads.
 */
export function standInData<T>(server: StandIn): T {
  return (server.state as unknown as { data: T }).data;
}

export function startStandIn(): Promise<StandIn> {
  return require('../../devserver/server').startServer({ port: 0, siteBase: '' });
}

/** The users every stand-in starts with. */
export const seedUsers: readonly SeedUser[] = require('../../devserver/seed').seed.users;

/**
 * Starts one stand-in for a test file and points the app at it: before every test the stand-in
 * is reset, the preferences are cleared (and loaded, as start-up does), the API and site addresses name it and the package
 * information is a fixed one. The answer stands for the running stand-in.
 */
export function standInForTests(): StandIn {
  let current: StandIn | null = null;
  beforeAll(async () => {
    current = await startStandIn();
  });
  afterAll(async () => {
    await current?.close();
    current = null;
    overrideBuildSettings(null);
    packageInfo.replaceForTests(null);
  });
  beforeEach(async () => {
    const server = running();
    server.reset();
    await AsyncStorage.clear();
    await loadPreferences();
    overrideBuildSettings({ apiBaseUrl: server.apiUrl, siteUrl: server.siteUrl });
    packageInfo.replaceForTests({
      getPackageInfo: async () => ({ versionName: '1.4.2', packageName: 'com.quellora.wallpaper' }),
    });
  });
  const running = (): StandIn => {
    if (!current) throw new Error('The stand-in runs only inside the tests of its file');
    return current;
  };
  return new Proxy({} as StandIn, {
    get: (_target, key) => {
      const server = running();
      const value = server[key as keyof StandIn];
      return typeof value === 'function' ? value.bind(server) : value;
    },
  });
}
