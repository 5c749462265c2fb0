import type { AccountPorts } from './accountPorts';

/** What an account screen showed through its ports, in order. */
export interface RecordedPorts extends AccountPorts {
  readonly shown: string[];
  readonly errors: string[];
  readonly successes: string[];
  readonly progress: string[];
  cancelledProgress: number;
  keyboardHidden: number;
}

/** Ports that record instead of showing, for the account screens' logic tests. */
export function recordPorts(): RecordedPorts {
  const ports: RecordedPorts = {
    shown: [],
    errors: [],
    successes: [],
    progress: [],
    cancelledProgress: 0,
    keyboardHidden: 0,
    toast: (message) => void ports.shown.push(message),
    errorToast: (message) => void ports.errors.push(message),
    successToast: (message) => void ports.successes.push(message),
    progressToast: (message) => void ports.progress.push(message),
    cancelProgress: () => {
      ports.cancelledProgress += 1;
    },
    hideKeyboard: () => {
      ports.keyboardHidden += 1;
    },
  };
  return ports;
}

/**
 * Waits, on real timers, until `condition` holds. It sets no deadline of its own: the test's
 * time-out ends a wait that never comes true, so a slow machine only makes it take longer.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}
