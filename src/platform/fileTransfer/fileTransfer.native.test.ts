import { readFileSync } from 'node:fs';

// The module under test sees this fake as expo-file-system (mocked below).
import { Paths } from '#/testing/fakeFileSystem';
import { closedAddress } from '#/testing/httpStub';
import { standInForTests } from '#/testing/standIn';

import { downloadToTempFile } from './fileTransfer';
import { expectQuietTransferToStall } from './stallCase';
import { stallTimeoutMs } from './stallWatch';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));
jest.mock('expo-file-system', () => jest.requireActual('#/testing/fakeFileSystem'));

const desktopAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
const uuidName = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const server = standInForTests();
const cache = Paths.cache;
const cachePath = decodeURIComponent(new URL(cache.uri).pathname);

let before: string[];
beforeEach(() => {
  before = cache.list();
});
const newFiles = () => cache.list().filter((name) => !before.includes(name));

describe('downloadToTempFile on the device', () => {
  it('streams the picture into a cache file named by a fresh UUID, with progress', async () => {
    const url = `${server.url}/img/ph0001/original.png?name=../../evil.png`;
    const progress: [number, number | undefined][] = [];
    const path = await downloadToTempFile({
      url,
      extension: '.png',
      headers: { 'User-Agent': desktopAgent },
      onProgress: (received, total) => progress.push([received, total]),
    });
    const again = await downloadToTempFile({ url, extension: '.png' });

    const name = path.slice(cache.uri.length);
    expect(path.startsWith(cache.uri)).toBe(true);
    expect(name).toMatch(uuidName);
    expect(again.slice(cache.uri.length)).toMatch(uuidName);
    expect(again).not.toBe(path);
    expect(newFiles().sort()).toEqual([name, again.slice(cache.uri.length)].sort());
    const bytes = readFileSync(`${cachePath}${name}`);
    expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);

    const [request] = server.requests('/img/ph0001/original.png');
    expect(request!.headers['user-agent']).toBe(desktopAgent);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
  });

  it.each([
    ['an error status', () => `${server.url}/img/ph0001/original.png`, true],
    ['a missing picture', () => `${server.url}/img/nope/original.png`, false],
    ['a closed port', async () => `${await closedAddress()}/img/ph0001/original.png`, false],
  ])('rejects on %s and leaves no file', async (_case, address, fault) => {
    if (fault) server.faults.set('/img/ph0001/original.png', { status: 500 });
    await expect(downloadToTempFile({ url: await address(), extension: '.png' })).rejects.toThrow();
    expect(newFiles()).toEqual([]);
  });
});

describe('a stalled transfer', () => {
  it(`fails once ${stallTimeoutMs / 1000} s pass without a byte, and leaves no file`, async () => {
    await expectQuietTransferToStall(downloadToTempFile);
    expect(newFiles()).toEqual([]);
  });
});
