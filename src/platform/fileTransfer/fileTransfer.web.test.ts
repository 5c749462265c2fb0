/*
 * Runs the browser download against a local test server with a writer that only records, so no
 * object URL is created. `kept` starts empty for each test and shows whether bytes got past the
 * request: the writer is called only after a complete response, so the failing cases must leave it
 * empty.
 */
import { standInForTests } from '#/testing/standIn';

import { downloadToTempFile, tempFileWriter } from './fileTransfer.web';
import { expectQuietTransferToStall } from './stallCase';
import { stallTimeoutMs } from './stallWatch';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

const server = standInForTests();

let kept: { fileName: string; bytes: Uint8Array; contentType: string }[];
beforeEach(() => {
  kept = [];
  tempFileWriter.replaceForTests({
    write: async (fileName, bytes, contentType) => {
      kept.push({ fileName, bytes, contentType });
      // Same shape as the real path: the blob's address, then the file name as the fragment.
      return `blob:http://localhost/x#${fileName}`;
    },
  });
});

afterAll(() => tempFileWriter.replaceForTests(null));

describe('downloadToTempFile in the browser', () => {
  it('keeps the picture as a blob named by a fresh UUID, reporting progress', async () => {
    const progress: [number, number | undefined][] = [];
    const path = await downloadToTempFile({
      url: `${server.url}/img/pc0001/original.png`,
      extension: '.jpg',
      headers: { 'User-Agent': 'Mozilla/5.0 (Macintosh)', 'X-Trace': 'a1' },
      onProgress: (received, total) => progress.push([received, total]),
    });
    const [request] = server.requests('/img/pc0001/original.png');
    // A page may not set "User-Agent"; the other headers go out.
    expect(request!.rawHeaders.map(([name]) => name.toLowerCase())).toContain('x-trace');
    expect(request!.headers['user-agent']).not.toBe('Mozilla/5.0 (Macintosh)');
    const [blob] = kept;
    // The extension comes from the request and the type from the response, so a `.jpg` name beside
    // `image/png` is expected.
    expect(blob!.fileName).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(blob!.contentType).toBe('image/png');
    expect(path).toBe(`blob:http://localhost/x#${blob!.fileName}`);
    expect(progress.at(-1)).toEqual([blob!.bytes.length, blob!.bytes.length]);
  });

  it('rejects an error status and keeps nothing', async () => {
    server.faults.set('/img/pc0001/original.png', { status: 500 });
    const download = downloadToTempFile({
      url: `${server.url}/img/pc0001/original.png`,
      extension: '.png',
    });
    await expect(download).rejects.toThrow();
    expect(kept).toEqual([]);
  });

  it(`fails once ${stallTimeoutMs / 1000} s pass without a byte`, async () => {
    // Timers are faked in there: 29 s of quiet, fresh bytes, 29 s more and still pending, then one
    // further second completes the 30 s and stalls.
    await expectQuietTransferToStall(downloadToTempFile);
    expect(kept).toEqual([]);
  });
});
