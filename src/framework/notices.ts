/**
 * What code below the views has to tell the user: short notes and refusals. The request core and
 * the services report here; the app wires the toasts in at start-up, so nothing below the views
 * imports a view.
 */
export interface NoticeSink {
  /** Progress notes, neutral information and transport errors. */
  toast(message: string): void;
  /** A failure or a server's refusal. */
  errorToast(message: string): void;
}

const logOnly: NoticeSink = {
  toast: (message) => console.log(`notice: ${message}`),
  errorToast: (message) => console.log(`notice: ${message}`),
};

let sink: NoticeSink = logOnly;

export const notices: NoticeSink = {
  toast: (message) => sink.toast(message),
  errorToast: (message) => sink.errorToast(message),
};

/** Wires where notices go (`null` restores logging only). */
export function setNoticeSink(next: NoticeSink | null): void {
  sink = next ?? logOnly;
}
