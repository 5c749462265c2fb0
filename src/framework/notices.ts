/**
 * What code below the views has to tell the user, and what happened to the session: short notes,
 * refusals and an expired sign-in. The request core and the services report here; the app wires
 * the service that shows the toasts and opens the sign-in at start-up, so nothing below the views
 * imports a view or navigates.
 */
export interface NoticeSink {
  /** Progress notes, neutral information and transport errors. */
  toast(message: string): void;
  /** A failure or a server's refusal. */
  errorToast(message: string): void;
  /**
   * The server refused the stored sign-in; the token is already cleared. Reported once per
   * session, however many requests of it are refused.
   */
  loginExpired(): void;
}

const logOnly: NoticeSink = {
  toast: (message) => console.log(`notice: ${message}`),
  errorToast: (message) => console.log(`notice: ${message}`),
  loginExpired: () => console.log('notice: the sign-in has expired'),
};

let sink: NoticeSink = logOnly;

export const notices: NoticeSink = {
  toast: (message) => sink.toast(message),
  errorToast: (message) => sink.errorToast(message),
  loginExpired: () => sink.loginExpired(),
};

/** Wires where notices go (`null` restores logging only) and answers the sink it replaced. */
export function setNoticeSink(next: NoticeSink | null): NoticeSink {
  const previous = sink;
  sink = next ?? logOnly;
  return previous;
}
