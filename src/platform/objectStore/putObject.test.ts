/* eslint-disable @typescript-eslint/no-require-imports */
import type { ObjectStoreSettings } from '#/platform/buildSettings/objectStoreSettings';

import { closedAddress } from '#/testing/httpStub';
import { standInForTests } from '#/testing/standIn';

import { putObject } from './putObject';

const placeholders = require('../../../devserver/objectStore').OBJECT_STORE_TEST_SETTINGS;

const server = standInForTests();

/**
 * `changes` is spread last, so a case can replace even the endpoint, as the test without a reply
 * does. Being a function, it reads `server.url` when a test runs and not while the file loads.
 */
function settings(changes: Partial<ObjectStoreSettings> = {}): ObjectStoreSettings {
  return { ...placeholders, endpoint: server.url, ...changes };
}

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

// `putObject` logs an upload that got no reply; this keeps the test output quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('putObject', () => {
  it('puts exactly the bytes of the view under the key with a signature the store accepts', async () => {
    // A view of 8 bytes that starts at offset 2 of an 11-byte buffer. Sending the whole buffer
    // would store the surrounding nines too, and the comparison of the stored bytes would fail.
    const padded = new Uint8Array([9, 9, ...bytes, 9]).subarray(2, 2 + bytes.length);
    const key = 'avatar/3f2a9c1e-0000-4000-8000-000000000000-1700000000123.jpg';

    await expect(
      putObject(settings(), { key, bytes: padded, contentType: 'image/jpeg' }),
    ).resolves.toBe(200);

    const [put] = server.requests(`/${key}`);
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-type']).toBe('image/jpeg');
    expect(String(put?.headers.authorization)).toMatch(/^q-sign-algorithm=sha1&q-ak=AKID/);
    // The secret key may only go into the signature, never into the header itself.
    expect(String(put?.headers.authorization)).not.toContain(placeholders.secretKey);
    // The stand-in is plain JavaScript: its seeded data has no type to read it by.
    const stored = server.state as unknown as { data: { objects: Map<string, { bytes: Buffer }> } };
    expect([...stored.data.objects.get(`/${key}`)!.bytes]).toEqual([...bytes]);
  });

  // Signing happens locally and succeeds with any credentials, so a wrong one shows only in the
  // store's reply. That reply resolves as a status instead of rejecting.
  it.each([
    ['a wrong secret key', { secretKey: 'x'.repeat(32) }, 403],
    ['a wrong secret id', { secretId: `AKID${'y'.repeat(32)}` }, 403],
  ])('answers the store status for %s', async (_name, changes, status) => {
    await expect(
      putObject(settings(changes), { key: 'avatar/a.jpg', bytes, contentType: 'image/jpeg' }),
    ).resolves.toBe(status);
  });

  it('answers a status of its own for an expired signature', async () => {
    // Signed an hour back with a life of 900 seconds, so the signature ran out 2700 seconds ago.
    const old = Math.floor(Date.now() / 1000) - 3600;
    await expect(
      putObject(settings(), {
        key: 'avatar/a.jpg',
        bytes,
        contentType: 'image/jpeg',
        nowSeconds: old,
      }),
    ).resolves.toBe(403);
  });

  it('answers 0 when no reply comes', async () => {
    // With no reply there is no status to pass on; the caught error becomes 0, which no HTTP reply
    // uses.
    const endpoint = await closedAddress();
    await expect(
      putObject(settings({ endpoint }), { key: 'avatar/a.jpg', bytes, contentType: 'image/jpeg' }),
    ).resolves.toBe(0);
  });

  it('passes a store failure status through', async () => {
    // The request is signed correctly, so the 500 can come only from the fault set for this path.
    server.faults.set('/avatar/a.jpg', { status: 500 });
    await expect(
      putObject(settings(), { key: 'avatar/a.jpg', bytes, contentType: 'image/jpeg' }),
    ).resolves.toBe(500);
  });
});
