import { type NoticeSink, setNoticeSink } from '#/framework/notices';

/** One notice as reported, in the order reported. */
export type RecordedNotice =
  | { kind: 'toast'; message: string }
  | { kind: 'errorToast'; message: string }
  | { kind: 'loginExpired' };

export interface NoticeRecord {
  /** Everything reported since the test began, in order. */
  readonly all: RecordedNotice[];
  /** The texts of the plain toasts, in order. */
  readonly toasts: string[];
  /** The texts of the error toasts, in order. */
  readonly errorToasts: string[];
  /** How many times an expired sign-in was reported. */
  readonly loginExpired: number;
  /** Forgets what was recorded so far. */
  clear(): void;
}

/**
 * Records what code below the views reports to the notice port, in place of the app's service, for
 * every test of the file: nothing is shown and nothing navigates. Call it at the top of a test
 * file; the answer holds the current test's notices.
 */
export function recordNotices(): NoticeRecord {
  const all: RecordedNotice[] = [];
  const recorder: NoticeSink = {
    toast: (message) => all.push({ kind: 'toast', message }),
    errorToast: (message) => all.push({ kind: 'errorToast', message }),
    loginExpired: () => all.push({ kind: 'loginExpired' }),
  };
  let previous: NoticeSink | null = null;
  beforeEach(() => {
    all.length = 0;
    previous = setNoticeSink(recorder);
  });
  afterEach(() => {
    setNoticeSink(previous);
    previous = null;
  });
  const texts = (kind: 'toast' | 'errorToast') =>
    all.flatMap((notice) => (notice.kind === kind ? [notice.message] : []));
  return {
    all,
    get toasts() {
      return texts('toast');
    },
    get errorToasts() {
      return texts('errorToast');
    },
    get loginExpired() {
      return all.filter((notice) => notice.kind === 'loginExpired').length;
    },
    clear: () => {
      all.length = 0;
    },
  };
}
