/** Seconds shown before another code may be requested. */
export const codeCountdownSeconds = 60;
/** Taps on the send-code button closer together than this send one request. */
export const codeSendDelayMs = 500;

/**
 * The send-code button of a form: a restartable 500 ms delay after the last tap, then the request,
 * and once a code went out a one-second countdown from 60 to 0, the button returning on the
 * following tick as "重新获取". While the countdown runs or a request is on its way, taps are
 * refused, so a double tap never sends a second code.
 */
export class CodeSender {
  canSendCode = true;
  countdown = codeCountdownSeconds;
  sendButtonText: string;

  private sendTimer: ReturnType<typeof setTimeout> | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private sending = false;
  private disposed = false;

  /** `onChange` rebuilds the page after every change of the button. */
  constructor(
    initialText: string,
    private readonly onChange: () => void,
  ) {
    this.sendButtonText = initialText;
  }

  /** True while a tap would be refused. */
  get isBlocked(): boolean {
    return !this.canSendCode || this.sending;
  }

  /**
   * Starts (or restarts) the delay before `send`, which answers whether the code was sent; only
   * then does the countdown start. Answers false when the tap is refused.
   */
  schedule(send: () => Promise<boolean>): boolean {
    if (this.disposed || this.isBlocked) return false;
    this.cancelPendingSend();
    this.sendTimer = setTimeout(() => {
      this.sendTimer = null;
      this.sending = true;
      send()
        .catch((error: unknown) => {
          console.log(`发送验证码异常：${String(error)}`);
          return false;
        })
        .then((sent) => {
          this.sending = false;
          if (this.disposed) return;
          if (sent) this.startCountdown();
          else this.onChange();
        });
    }, codeSendDelayMs);
    return true;
  }

  startCountdown(): void {
    if (this.disposed) return;
    this.stopCountdown();
    this.canSendCode = false;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
    this.onChange();
  }

  /** Ends both timers for good; the page is closing. */
  dispose(): void {
    this.disposed = true;
    this.cancelPendingSend();
    this.stopCountdown();
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
    } else {
      this.stopCountdown();
      this.canSendCode = true;
      this.sendButtonText = '重新获取';
      this.countdown = codeCountdownSeconds;
    }
    this.onChange();
  }

  private cancelPendingSend(): void {
    if (this.sendTimer !== null) clearTimeout(this.sendTimer);
    this.sendTimer = null;
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
