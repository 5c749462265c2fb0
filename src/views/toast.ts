import { Observable } from '#/framework/observable';

export type ToastKind = 'success' | 'error' | 'plain';

/** The place and background of a toast that has a look of its own; its text is white. */
export interface ToastLook {
  position: 'top' | 'center' | 'bottom';
  background: string;
}

export interface Toast {
  /** Tells toasts apart, also one shown again after an earlier one with its text has gone. */
  id: number;
  kind: ToastKind;
  message: string;
  /** Overrides the kind's place and background. */
  look?: ToastLook;
}

/** How long a toast stays on screen. */
export const toastDurationMs = 2000;

/** How many toasts may be on screen at once; a further one sends the oldest away. */
export const maxShownToasts = 3;

/** The toasts on screen, oldest first; the overlay layer draws them. */
export const shownToasts = new Observable<readonly Toast[]>([]);

/** The toast shown last of those still on screen. Logic code shows toasts without a view. */
export const currentToast = new Observable<Toast | null>(null);

let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly Toast[]): void {
  shownToasts.value = next;
  currentToast.value = next[next.length - 1] ?? null;
}

function stopTimer(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

function startTimer(id: number): void {
  stopTimer(id);
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      publish(shownToasts.value.filter((toast) => toast.id !== id));
    }, toastDurationMs),
  );
}

/**
 * A toast shows at once and never cuts short the ones on screen: they stay beside it until their
 * own time is up, except that the oldest leaves when there would be too many to read. The text of
 * a toast still on screen is not shown twice: that toast starts its time again, as the newest.
 * A toast without text shows nothing. Answers the id of the toast on screen, or null.
 */
function show(kind: ToastKind, message: string, look?: ToastLook): number | null {
  if (message.trim() === '') return null;
  const shown = shownToasts.value;
  const same = shown.find((toast) => toast.message === message);
  const toast: Toast = same ?? { id: nextId++, kind, message, look };
  const others = shown.filter((t) => t !== same);
  const kept = others.slice(Math.max(0, others.length - (maxShownToasts - 1)));
  for (const gone of others) if (!kept.includes(gone)) stopTimer(gone.id);
  publish([...kept, toast]);
  startTimer(toast.id);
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

/**
 * A toast with a place and background of its own, for the few that fit none of the three.
 * Answers its id, which `cancelToastById` takes back (`null` when nothing was shown).
 */
export function showToastWithLook(message: string, look: ToastLook): number | null {
  return show('plain', message, look);
}

/** The toasts on screen, oldest first. */
export function pendingToasts(): readonly Toast[] {
  return shownToasts.value;
}

/** Removes every toast on screen at once. */
export function cancelToast(): void {
  for (const id of [...timers.keys()]) stopTimer(id);
  publish([]);
}

/**
 * A plain toast that its caller may take back with `cancelToastById`, for progress notes that
 * are over before their time is up. Answers its id (`null` when nothing was shown); a text that
 * was already on screen answers the id of that toast.
 */
export function showCancellableToast(message: string): number | null {
  return show('plain', message);
}

/** Takes back one toast on screen; the others stay for the rest of their time. */
export function cancelToastById(id: number): void {
  if (!shownToasts.value.some((toast) => toast.id === id)) return;
  stopTimer(id);
  publish(shownToasts.value.filter((toast) => toast.id !== id));
}
