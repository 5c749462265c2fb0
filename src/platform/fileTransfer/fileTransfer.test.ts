/*
 * Runs the device download against a local test server and captures what would otherwise reach the
 * cache directory. A replacement writer records each name, byte array and content type in
 * `written`, so a test can compare what was stored with the request the server saw. The cache
 * writer is put back after the last test, because the setting lives in the module under test.
 */
import { closedAddress } from '#/testing/httpStub';
import { standInForTests } from '#/testing/standIn';

import { downloadToTempFile, setTempFileWriterForTests } from './fileTransfer';

// Jest lifts this call above the imports, so the factory loads Node's generator itself; real v4
// UUIDs keep the name checks meaningful.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

const desktopAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
const uuidName = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const server = standInForTests();

interface Written {
  fileName: string;
  bytes: Uint8Array;
  contentType: string;
}
let written: Written[];

beforeEach(() => {
  written = [];
  setTempFileWriterForTests(async (fileName, bytes, contentType) => {
    written.push({ fileName, bytes, contentType });
    return `file:///cache/${fileName}`;
  });
});

afterAll(() => setTempFileWriterForTests(null));

describe('downloadToTempFile on the device', () => {
  it('fetches the bytes with the given headers into a file named by a fresh UUID', async () => {
    const url = `${server.url}/img/ph0001/original.png`;
    const progress: [number, number | undefined][] = [];
    const path = await downloadToTempFile({
      url,
      extension: '.png',
      headers: { 'User-Agent': desktopAgent },
      onProgress: (received, total) => progress.push([received, total]),
    });
    // The same address again, without the optional headers and callback, must still get another
    // name.
    await downloadToTempFile({ url, extension: '.png' });

    const [first, second] = written;
    expect(path).toBe(`file:///cache/${first!.fileName}`);
    expect(first!.fileName).toMatch(uuidName);
    expect(second!.fileName).toMatch(uuidName);
    expect(second!.fileName).not.toBe(first!.fileName);
    expect([...first!.bytes.subarray(0, 8)]).toEqual(pngSignature);
    expect(first!.contentType).toBe('image/png');

    const [request] = server.requests(new URL(url).pathname);
    const length = first!.bytes.length;
    expect(request!.headers['user-agent']).toBe(desktopAgent);
    // The last report must give the full length both as received and as announced.
    expect(progress.at(-1)).toEqual([length, length]);
  });

  // Addresses are functions, evaluated inside the test and not while the table is built; the flag
  // asks for a 500 on a picture that otherwise loads.
  it.each([
    ['an error status', () => `${server.url}/img/ph0001/original.png`, true],
    ['a missing picture', () => `${server.url}/img/nope/original.png`, false],
    ['a closed port', async () => `${await closedAddress()}/img/ph0001/original.png`, false],
  ])('rejects on %s and writes nothing', async (_case, address, fault) => {
    if (fault) server.faults.set('/img/ph0001/original.png', { status: 500 });
    await expect(downloadToTempFile({ url: await address(), extension: '.png' })).rejects.toThrow();
    expect(written).toEqual([]);
  });
});
