/** A transfer that receives nothing for this long has stalled, and fails. */
export const stallTimeoutMs = 30_000;

export class TransferStalledError extends Error {
  constructor() {
    super(`The transfer received nothing for ${stallTimeoutMs / 1000} s`);
    this.name = 'TransferStalledError';
  }
}

/**
 * Watches one transfer: `signal` aborts once `stallTimeoutMs` pass without a call of `alive`.
 * `stop` ends the watch when the transfer has ended either way.
 */
export interface StallWatch {
  readonly signal: AbortSignal;
  readonly stalled: boolean;
  alive(): void;
  stop(): void;
}

export function watchForStall(): StallWatch {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      stalled = true;
      controller.abort(new TransferStalledError());
    }, stallTimeoutMs);
  };
  arm();
  return {
    signal: controller.signal,
    get stalled() {
      return stalled;
    },
    alive: () => {
      if (!stalled) arm();
    },
    stop: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
