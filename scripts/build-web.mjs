// Builds the web app into dist/ against the given API and site addresses, offline.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export function buildWeb({ apiBaseUrl, siteUrl, outDir = 'dist', quiet = false, env = {} }) {
  // The bundler caches its transforms under the temporary folder, the build settings inlined
  // among them; a checkout of its own keeps a concurrent build of another checkout from handing
  // this one its addresses.
  const tmpDir = resolve('node_modules', '.cache', 'build-web-tmp');
  mkdirSync(tmpDir, { recursive: true });
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/expo/bin/cli',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      {
        stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
        env: {
          ...process.env,
          CI: '1',
          TMPDIR: tmpDir,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
          EXPO_PUBLIC_SITE_URL: siteUrl,
          // A web page carries no object-store key (app.config.ts).
          APP_BUILD_PLATFORM: 'web',
          ...env,
        },
      },
    );
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`web build failed (${code})`))));
  });
}

// Holds only when Node was started with this script, so importing buildWeb starts no build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const api = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787/api';
  const site = process.env.EXPO_PUBLIC_SITE_URL ?? 'http://127.0.0.1:8787';
  await buildWeb({ apiBaseUrl: api, siteUrl: site });
}
