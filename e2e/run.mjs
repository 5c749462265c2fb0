// Builds the web app against a fresh API stand-in, serves it on 127.0.0.1 and runs the browser
// tests in Debian's Chromium. Never downloads a browser.
import { spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';

import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';

/**
 * An ES module has no require of its own; the devserver modules are loaded through this one.
 */
const require = createRequire(import.meta.url);
const { startServer } = require('../devserver/server.js');
const { OBJECT_STORE_TEST_ENVIRONMENT } = require('../devserver/objectStore.js');

const resultsFile = 'e2e/results.tap';

async function main() {
  const chromiumPath = findChromium();
  // Port 0 lets the system pick a free port; the real address is read from standIn.url.
  const standIn = await startServer({ port: 0, siteBase: '' });
  const outDir = 'dist-e2e';
  let app;
  try {
    // In env the endpoint comes after the spread, so it wins over an endpoint the spread might
    // carry.
    await buildWeb({
      apiBaseUrl: `${standIn.url}/api`,
      siteUrl: standIn.url,
      outDir,
      quiet: true,
      // Avatars go to the stand-in's object store, signed with the placeholders it accepts.
      env: {
        EXPO_PUBLIC_AVATAR_HOST: `${standIn.url}/`,
        ...OBJECT_STORE_TEST_ENVIRONMENT,
        OBJECT_STORE_ENDPOINT: standIn.url,
      },
    });
    app = await serveStatic({ root: outDir });
    standIn.allowOrigin(app.url);
    // Results left from an earlier run would otherwise be counted if the child wrote none.
    await rm(resultsFile, { force: true });
    const files = process.argv.slice(2);
    const code = await new Promise((ok) => {
      const child = spawn(
        process.execPath,
        [
          '--test',
          '--test-concurrency=1',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${resultsFile}`,
          ...(files.length > 0 ? files : ['e2e/']),
        ],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: app.url,
            E2E_STAND_IN_URL: standIn.url,
            E2E_CHROMIUM: chromiumPath,
          },
        },
      );
      // The exit code is null when a signal ended the child, and that counts as a failure.
      child.on('exit', (exitCode) => ok(exitCode ?? 1));
    });
    const tap = await readFile(resultsFile, 'utf8').catch(() => '');
    // A line "# pass 12" gives 12; a missing line or an empty file gives 0.
    const count = (word) => Number(new RegExp(`^# ${word} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
    console.log(`browser tests: ${count('pass')} passed, ${count('fail')} failed`);
    // Setting exitCode, rather than calling process.exit, lets the finally block close both
    // servers.
    process.exitCode = code;
  } finally {
    await app?.close();
    await standIn.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
