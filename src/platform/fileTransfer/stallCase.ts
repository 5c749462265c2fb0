/**
 * The stall rule both downloads keep, for their tests: a transfer that goes quiet fails once
 * `stallTimeoutMs` pass without a byte, and every byte that arrives starts the wait again.
 * Each test then checks what its platform keeps of a stalled transfer.
 */
import { startTricklingServer } from '#/testing/tricklingServer';

import { stallTimeoutMs } from './stallWatch';
import type { TempFileDownload } from './types';

export async function expectQuietTransferToStall(
  download: (request: TempFileDownload) => Promise<string>,
): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const slow = await startTricklingServer(1000, 100);
  try {
    const received: number[] = [];
    let outcome: unknown = 'pending';
    const transfer = download({
      url: slow.url,
      extension: '.png',
      onProgress: (bytes) => received.push(bytes),
    }).then(
      () => (outcome = 'done'),
      (error: Error) => (outcome = error.name),
    );
    await until(() => received.length > 0);
    jest.advanceTimersByTime(stallTimeoutMs - 1000);
    // More bytes start the wait again.
    slow.send(100);
    await until(() => received.at(-1) === 200);
    jest.advanceTimersByTime(stallTimeoutMs - 1000);
    await until(() => true);
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1000);
    await transfer;
    expect(outcome).toBe('TransferStalledError');
  } finally {
    jest.useRealTimers();
    await slow.close();
  }
}

/** Waits for `condition` through the real I/O, then lets what it set off settle. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('the condition never held');
}
