/** An open platform's app that has not answered a sign-in or a binding by then never will. */
export const openSdkReplyTimeoutMs = 60_000;

/**
 * The wait for an open platform's app (WeChat, QQ) to answer the request a page sent it: the user
 * may come back from the app without a reply, and the page must not stay busy for ever. One wait
 * at a time; a new one replaces the last, and the page stops it at a reply and when it closes.
 */
export class ReplyTimeout {
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(onTimeout: () => void): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      onTimeout();
    }, openSdkReplyTimeoutMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
