import { act } from 'react';

import type * as NodeTimers from 'node:timers';

// Under fake timers the replies of a real server still arrive on real time.
const realTimers = jest.requireActual<typeof NodeTimers>('timers');

/**
 * Lets real replies arrive, on real time, until `check` passes. Pending fake timers must not all
 * run meanwhile, as that would fire the request's own time-out; `tickMs` moves the test's clock
 * on by that much each round.
 */
export async function untilReplied(check: () => void, tickMs = 0): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    try {
      check();
      return;
    } catch {
      await act(async () => {
        if (tickMs > 0) jest.advanceTimersByTime(tickMs);
        await new Promise((resolve) => realTimers.setTimeout(resolve, 5));
      });
    }
  }
  check();
}
