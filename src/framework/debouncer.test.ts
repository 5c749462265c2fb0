/*
 * Checks the debouncer on fake timers, which make its delays exact to the millisecond.
 */
import { Debouncer } from './debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last hand-over of a tag, 500 ms after it', () => {
    const debouncer = new Debouncer();
    const runs: string[] = [];
    debouncer.debounce('wxlogin', 500, () => runs.push('first'));
    jest.advanceTimersByTime(400);
    debouncer.debounce('wxlogin', 500, () => runs.push('second'));
    // The second hand-over came at 400 ms, so it is due at 900; this stops at 899, well past the
    // 500 at which the first would have run.
    jest.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    expect(debouncer.isPending('wxlogin')).toBe(false);
  });

  it('keeps tags apart and cancels them all at once', () => {
    const debouncer = new Debouncer();
    const runs: string[] = [];
    debouncer.debounce('wxlogin', 500, () => runs.push('wx'));
    debouncer.debounce('qqlogin', 500, () => runs.push('qq'));
    debouncer.cancel('wxlogin');
    jest.advanceTimersByTime(500);
    expect(runs).toEqual(['qq']);
    debouncer.debounce('wxlogin', 500, () => runs.push('wx'));
    debouncer.debounce('qqlogin', 500, () => runs.push('qq'));
    debouncer.cancelAll();
    // Outlasts both delays; the one entry still listed dates from before cancelAll.
    jest.advanceTimersByTime(1000);
    expect(runs).toEqual(['qq']);
  });
});
