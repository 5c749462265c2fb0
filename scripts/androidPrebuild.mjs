// Generates the Android project from app.config.ts into a scratch folder outside the repository,
// offline, so that a check can read what a device build would declare. The generated project is
// never kept: the repository holds no android/ folder.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

// Installed or generated; none of it feeds the native project's configuration.
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-bench',
  'web-build',
  '.expo',
  'coverage',
]);

// Stand-in values: the build refuses to start without its addresses, and none of them reach the
// native project.
const buildEnvironment = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api',
  EXPO_PUBLIC_SITE_URL: 'https://example.com',
  APP_BUILD_PLATFORM: 'android',
};

/**
 * Runs `expo prebuild --platform android --no-install` on a copy of the project and answers the
 * generated files that matter, read as text. The copy is removed before this returns.
 */
export function prebuildAndroid() {
  const scratch = mkdtempSync(join(tmpdir(), 'lanqi-prebuild-'));
  try {
    cpSync(root, scratch, {
      recursive: true,
      filter: (source) => source === root || !skipped.has(basename(source)) || !isTopLevel(source),
    });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: scratch,
        encoding: 'utf8',
        timeout: 120_000,
        env: {
          ...process.env,
          ...buildEnvironment,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      },
    );
    if (run.status !== 0) {
      throw new Error(
        `expo prebuild failed (${run.status ?? run.signal}):\n${run.stdout}${run.stderr}`,
      );
    }
    const read = (path) => readFileSync(join(scratch, 'android', path), 'utf8');
    return {
      manifest: read('app/src/main/AndroidManifest.xml'),
      appBuildGradle: read('app/build.gradle'),
      strings: read('app/src/main/res/values/strings.xml'),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function isTopLevel(source) {
  return resolve(source, '..') === root;
}

/** The native modules that autolinking puts into an Android build of the project, as JSON. */
export function autolinkedAndroidModules() {
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  if (run.status !== 0) throw new Error(`autolinking failed:\n${run.stdout}${run.stderr}`);
  return JSON.parse(run.stdout).modules;
}

/**
 * The `<uses-permission>` entries of a manifest: name → its `android:maxSdkVersion` (or null) and
 * whether it is marked for removal (`tools:node="remove"`).
 * @param {string} manifest
 */
export function usesPermissions(manifest) {
  const found = new Map();
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const attribute = (name) => new RegExp(`${name}="([^"]*)"`).exec(element)?.[1] ?? null;
    found.set(attribute('android:name'), {
      maxSdkVersion: attribute('android:maxSdkVersion'),
      removed: attribute('tools:node') === 'remove',
    });
  }
  return found;
}
