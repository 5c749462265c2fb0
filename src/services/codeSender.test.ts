/*
 * Drives the send-code button through its delay, request and countdown on fake timers, recording
 * what a page would show at every change. Time moves only when a test advances it, and a finished
 * request takes effect only after a flush.
 */
import { CodeSender } from './codeSender';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the promise chain of a finished send run. */
async function flush() {
  // Advancing the fake timers runs no promise callbacks; five turns carry the answer through the
  // sender's catch and then steps.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function sender() {
  const changes: string[] = [];
  // The callback reads `button` before its assignment is complete only if the constructor calls
  // it, which it does not.
  const button = new CodeSender('发送验证码', () =>
    changes.push(button.canSendCode ? button.sendButtonText : `${button.countdown}秒后重发`),
  );
  return { button, changes };
}

describe('CodeSender', () => {
  it('sends once for taps within 500 ms, then counts 60 down to 0 and offers "重新获取" after 61 s', async () => {
    const { button, changes } = sender();
    const send = jest.fn(async () => true);
    expect(button.schedule(send)).toBe(true);
    jest.advanceTimersByTime(300);
    expect(button.schedule(send)).toBe(true);
    // The tap at 300 ms restarted the delay, so the request is due at 800 ms and 300 + 499 stops 1
    // ms short.
    jest.advanceTimersByTime(499);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    await flush();
    expect(changes).toEqual(['60秒后重发']);
    jest.advanceTimersByTime(60_000);
    expect(changes.at(-1)).toBe('0秒后重发');
    expect(button.canSendCode).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(changes.at(-1)).toBe('重新获取');
    // One change as the countdown starts, sixty ticks from 59 to 0, and one as the button returns:
    // 1 + 60 + 1.
    expect(changes).toHaveLength(62);
    expect(button.countdown).toBe(60);
  });

  it('refuses taps while the countdown runs and while a request is on its way', async () => {
    const { button } = sender();
    let finish: (sent: boolean) => void = () => undefined;
    const send = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    button.schedule(send);
    jest.advanceTimersByTime(500);
    expect(button.schedule(send)).toBe(false);
    finish(true);
    await flush();
    // The answer ended the sending state, but the countdown it started now refuses the tap.
    expect(button.schedule(send)).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', async () => false],
    ['thrown', async () => Promise.reject(new Error('boom'))],
  ])('keeps the button when the request is %s', async (_name, outcome) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { button } = sender();
    button.schedule(outcome);
    jest.advanceTimersByTime(500);
    await flush();
    expect(button.canSendCode).toBe(true);
    expect(button.schedule(async () => true)).toBe(true);
  });

  it('leaves no timer behind once disposed', async () => {
    const { button } = sender();
    const send = jest.fn(async () => true);
    button.schedule(send);
    button.dispose();
    jest.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
