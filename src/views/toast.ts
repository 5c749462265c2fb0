import { Observable } from '#/framework/observable';

export type ToastKind = 'success' | 'error' | 'plain';

/** The place and background of a toast that has a look of its own; its text is white. */
export interface ToastLook {
  position: 'top' | 'center' | 'bottom';
  background: string;
}

export interface Toast {
  /** Tells two toasts with the same text apart, so a repeat is shown again for its own time. */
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
/** Toasts shown while another is on screen wait here, in the order shown. */
const waiting: Toast[] = [];

function clearHideTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

function display(toast: Toast): void {
  clearHideTimer();
  currentToast.value = toast;
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (currentToast.value === toast) currentToast.value = null;
    const following = waiting.shift();
    if (following) display(following);
  }, toastDurationMs);
}

/**
 * A new toast never cuts short the one on screen: it waits its turn, so every toast is seen for
 * its full time, in the order shown. A toast without text shows nothing.
 */
function show(kind: ToastKind, message: string, look?: ToastLook): number | null {
  if (message.trim() === '') return null;
  const toast: Toast = { id: nextId++, kind, message, look };
  if (currentToast.value === null) display(toast);
  else waiting.push(toast);
  return toast.id;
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

/** The toast on screen followed by those waiting their turn, in the order they will show. */
export function pendingToasts(): readonly Toast[] {
  const shown = currentToast.value;
  return shown === null ? [...waiting] : [shown, ...waiting];
}

/** Removes the toast on screen at once, together with those still waiting their turn. */
export function cancelToast(): void {
  clearHideTimer();
  waiting.length = 0;
  currentToast.value = null;
}

/**
 * A plain toast that its caller may take back with `cancelToastById`, for progress notes that
 * are over before their time is up. Answers its id (`null` when nothing was shown).
 */
export function showCancellableToast(message: string): number | null {
  return show('plain', message);
}

/** Takes back one toast, on screen or still waiting; the others keep their turn. */
export function cancelToastById(id: number): void {
  const index = waiting.findIndex((toast) => toast.id === id);
  if (index >= 0) waiting.splice(index, 1);
  if (currentToast.value?.id !== id) return;
  clearHideTimer();
  currentToast.value = null;
  const following = waiting.shift();
  if (following) display(following);
}
