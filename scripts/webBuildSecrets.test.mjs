// A web page hands everything it carries to whoever loads it: a web build of the app carries no
// object-store key, unless it only ever talks to a test target on this machine. A device build
// carries it, since its avatar uploads are signed on the device.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

import { buildWeb } from './build-web.mjs';

const require = createRequire(import.meta.url);
const {
  OBJECT_STORE_TEST_SETTINGS: placeholders,
  OBJECT_STORE_TEST_ENVIRONMENT: storeEnvironment,
} = require('../devserver/objectStore.js');

const root = resolve(import.meta.dirname, '..');

/** The environment without any object-store or build-platform setting of the caller's own. */
function cleanEnvironment() {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('OBJECT_STORE_') && name !== 'APP_BUILD_PLATFORM',
    ),
  );
}

/** The public configuration, as the web bundle inlines it and a device build embeds it. */
function publicConfig(env) {
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      timeout: 60_000,
      env: {
        ...cleanEnvironment(),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api',
        EXPO_PUBLIC_SITE_URL: 'https://example.com',
        ...storeEnvironment,
        ...env,
      },
    },
  );
  assert.equal(run.status, 0, `expo config failed:\n${run.stdout}${run.stderr}`);
  return { text: run.stdout, config: JSON.parse(run.stdout) };
}

function assertNoKey(text) {
  assert.ok(!text.includes(placeholders.secretId), 'the SecretId is in the build');
  assert.ok(!text.includes(placeholders.secretKey), 'the SecretKey is in the build');
}

describe("the app's configuration", () => {
  for (const [name, env] of [
    ['a web build towards the bucket', { APP_BUILD_PLATFORM: 'web' }],
    [
      'a web build towards another https target',
      { APP_BUILD_PLATFORM: 'web', OBJECT_STORE_ENDPOINT: 'https://store.example' },
    ],
    ['a build that does not name its platform', {}],
  ]) {
    test(`${name} carries no object-store key`, () => {
      const { text, config } = publicConfig(env);
      assertNoKey(text);
      assert.equal(config.extra?.objectStore, undefined);
    });
  }

  for (const [name, env] of [
    ['an Android build', { APP_BUILD_PLATFORM: 'android' }],
    [
      'a web build towards the stand-in',
      { APP_BUILD_PLATFORM: 'web', OBJECT_STORE_ENDPOINT: 'http://127.0.0.1:8787' },
    ],
  ]) {
    test(`${name} carries the object-store settings`, () => {
      const { config } = publicConfig(env);
      assert.equal(config.extra.objectStore.secretId, placeholders.secretId);
      assert.equal(config.extra.objectStore.secretKey, placeholders.secretKey);
    });
  }
});

/** Every file under `dir`, as text. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'));
}

test('the exported web app holds none of the object-store placeholders', async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'lanqi-web-secrets-'));
  const saved = { ...process.env };
  try {
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('OBJECT_STORE_')) delete process.env[name];
    }
    Object.assign(process.env, storeEnvironment);
    await buildWeb({
      apiBaseUrl: 'https://api.example.com/api',
      siteUrl: 'https://example.com',
      outDir,
      quiet: true,
    });
    const files = filesUnder(outDir);
    assert.ok(files.some((text) => text.includes('岚栖壁纸') || text.includes('lanqi-wallpaper')));
    for (const text of files) assertNoKey(text);
  } finally {
    process.env = saved;
    rmSync(outDir, { recursive: true, force: true });
  }
});
