/*
 * Starts the static server once on a temporary folder holding a page and a script, then sends it
 * real HTTP requests. The tests share that server, so each also relies on it having survived the
 * requests before it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveStatic } from './serveStatic.mjs';

/** A GET with the path sent exactly as written, as a client other than a browser may send it. */
function get(url, path) {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (part) => (body += part));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    // Destroying the request raises its error event, so a silent server rejects after five seconds
    // instead of hanging the test.
    req.setTimeout(5000, () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  let folder;
  let server;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'serve-static-'));
    writeFileSync(join(folder, 'index.html'), '<p>app</p>');
    // The space in the name makes a request for /main%201.js succeed only if the path is decoded.
    writeFileSync(join(folder, 'main 1.js'), 'run()');
    server = await serveStatic({ root: folder });
  });
  after(async () => {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  for (const path of ['/%E0%A4%A', '/%', '/a%2']) {
    test(`answers 400 to the malformed escape ${path} and keeps serving`, async () => {
      assert.equal((await get(server.url, path)).status, 400);
      assert.deepEqual(await get(server.url, '/main%201.js'), { status: 200, body: 'run()' });
    });
  }

  test('answers index.html for the app routes and for paths outside the folder', async () => {
    assert.deepEqual(await get(server.url, '/detail'), { status: 200, body: '<p>app</p>' });
    // URL parsing folds the encoded dots away, leaving etc/passwd to be looked up under the
    // folder; nothing is there, so index.html answers.
    assert.deepEqual(await get(server.url, '/%2e%2e/%2e%2e/etc/passwd'), {
      status: 200,
      body: '<p>app</p>',
    });
  });
});
