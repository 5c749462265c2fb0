import { Observable } from '#/framework/observable';

export type ToastKind = 'success' | 'error' | 'plain';

/** The place and background of a toast that has a look of its own; its text is white. */
export interface ToastLook {
  position: 'top' | 'center' | 'bottom';
  background: string;
}

export interface Toast {
  /** Tells two toasts with the same text apart, so a repeat restarts the display time. */
  id: number;
  kind: ToastKind;
  message: string;
  /** Overrides the kind's place and background. */
  look?: ToastLook;
}

/** How long a toast stays on screen. */
export const toastDurationMs = 2000;

/** The toast on screen; the overlay layer draws it. Logic code shows toasts without a view. */
export const currentToast = new Observable<Toast | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function clearHideTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

function show(kind: ToastKind, message: string, look?: ToastLook): void {
  clearHideTimer();
  const toast: Toast = { id: nextId++, kind, message, look };
  currentToast.value = toast;
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (currentToast.value === toast) currentToast.value = null;
  }, toastDurationMs);
}

/** A completed action: centre, white on green. */
export function showSuccessToast(message: string): void {
  show('success', message);
}

/** A failure or a server's refusal: centre, white on orange. */
export function showErrorToast(message: string): void {
  show('error', message);
}

/** Progress notes, neutral information and transport errors: bottom, default colours. */
export function showToast(message: string): void {
  show('plain', message);
}

/** A toast with a place and background of its own, for the few that fit none of the three. */
export function showToastWithLook(message: string, look: ToastLook): void {
  show('plain', message, look);
}

/** Removes the toast on screen at once. */
export function cancelToast(): void {
  clearHideTimer();
  currentToast.value = null;
}
