import { Observable } from '#/framework/observable';

export type NotificationType = 'success' | 'warning' | 'error';

export interface OverlayNotice {
  id: number;
  /** A typed notification, or `plain` for the overlay's own short toast. */
  type: NotificationType | 'plain';
  message: string;
}

export interface OverlayState {
  /** The loading indicator, with its optional text; it blocks taps on the pages below. */
  loading: { message?: string } | null;
  notice: OverlayNotice | null;
}

/** How long a notification or an overlay toast stays on screen. */
export const noticeDurationMs = 2000;

const state = new Observable<OverlayState>({ loading: null, notice: null });

let nextId = 1;
let noticeTimer: ReturnType<typeof setTimeout> | null = null;

function clearNoticeTimer(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer);
  noticeTimer = null;
}

function showNotice(type: OverlayNotice['type'], message: string): number {
  clearNoticeTimer();
  const notice: OverlayNotice = { id: nextId++, type, message };
  state.value = { ...state.value, notice };
  noticeTimer = setTimeout(() => {
    noticeTimer = null;
    if (state.value.notice === notice) state.value = { ...state.value, notice: null };
  }, noticeDurationMs);
  return notice.id;
}

/**
 * The loading indicator and the notifications drawn above every page. Callable from logic code:
 * the overlay layer follows `overlay.state`.
 */
export const overlay = {
  /** What the overlay layer draws; change it only through the operations below. */
  state,

  showLoading(message?: string): void {
    state.value = { ...state.value, loading: message === undefined ? {} : { message } };
  },

  hideLoading(): void {
    if (state.value.loading !== null) state.value = { ...state.value, loading: null };
  },

  /** A new notification replaces the one on screen; the id it returns can close it early. */
  showNotification(type: NotificationType, message: string): number {
    return showNotice(type, message);
  },

  /** Closes the notification with this id if it is still on screen; any other stays. */
  closeNotice(id: number): void {
    if (state.value.notice?.id !== id) return;
    clearNoticeTimer();
    state.value = { ...state.value, notice: null };
  },

  /** A short neutral message of the overlay layer itself. */
  showToast(message: string): void {
    showNotice('plain', message);
  },

  /** Closes everything the overlay shows: the loading indicator and any notification. */
  dismiss(): void {
    clearNoticeTimer();
    state.value = { loading: null, notice: null };
  },
};
