/*
 * Runs the browser download against local servers: the shared one gives ordinary and failing
 * replies, the trickling one sends bytes on demand for the stall test. The writer is replaced by
 * one that records into `kept`, so a test can see what would have been stored, or that nothing
 * was. `kept` starts empty before each test.
 */
import { standInForTests } from '#/testing/standIn';
import { startTricklingServer } from '#/testing/tricklingServer';

import { downloadToTempFile, tempFileWriter } from './fileTransfer.web';
import { stallTimeoutMs } from './stallWatch';

// Jest lifts this call above the imports and lets the factory use no outer variables, so Node's
// generator is required inside it.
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
    expect(blob!.fileName).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(blob!.contentType).toBe('image/png');
    expect(path).toBe(`blob:http://localhost/x#${blob!.fileName}`);
    expect(progress.at(-1)).toEqual([blob!.bytes.length, blob!.bytes.length]);
  });

  // axios rejects a status outside 2xx before the writer is reached, so `kept` stays empty.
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
    // The stall timer runs on fake time, while these three stay real because the HTTP traffic and
    // `until` need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const slow = await startTricklingServer(1000, 100);
    try {
      const received: number[] = [];
      let outcome: unknown = 'pending';
      // Both endings become a value of `outcome`, so awaiting `transfer` later cannot throw, and
      // "pending" shows that neither has come.
      const transfer = downloadToTempFile({
        url: slow.url,
        extension: '.png',
        onProgress: (bytes) => received.push(bytes),
      }).then(
        () => (outcome = 'done'),
        (error: Error) => (outcome = error.name),
      );
      await until(() => received.length > 0);
      // With a timeout of 30 s, 29 s pass, 100 more bytes restart the timer, and another 29 s
      // pass: 58 s in all, yet only 29 s of silence. The last 1000 ms complete the 30 s and abort
      // the transfer.
      jest.advanceTimersByTime(stallTimeoutMs - 1000);
      slow.send(100);
      await until(() => received.at(-1) === 200);
      jest.advanceTimersByTime(stallTimeoutMs - 1000);
      // The condition already holds; the call only gives a premature rejection time to reach
      // `outcome`.
      await until(() => true);
      expect(outcome).toBe('pending');
      jest.advanceTimersByTime(1000);
      await transfer;
      expect(outcome).toBe('TransferStalledError');
      expect(kept).toEqual([]);
    } finally {
      jest.useRealTimers();
      await slow.close();
    }
  });
});

/**
 * Waits by turns of the event loop, not by the clock, since the clock may be fake. After at most
 * 500 turns it grants 20 more for pending callbacks, then throws if the condition is still false.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('the condition never held');
}
