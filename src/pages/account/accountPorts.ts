import { hideKeyboard } from '#/views/keyboard';
import {
  cancelToastById,
  showCancellableToast,
  showErrorToast,
  showSuccessToast,
  showToast,
} from '#/views/toast';

/**
 * What the account screens' logics show and do on screen, handed in by their bindings so that the
 * logics run in plain tests.
 */
export interface AccountPorts {
  toast(message: string): void;
  errorToast(message: string): void;
  successToast(message: string): void;
  /** A progress note that `cancelProgress` takes back once its step is over. */
  progressToast(message: string): void;
  /** Takes back the progress notes of this screen; other toasts keep their turn. */
  cancelProgress(): void;
  hideKeyboard(): void;
}

/** The ports over the app's toasts and keyboard; each screen gets its own. */
export function screenPorts(): AccountPorts {
  const progress: number[] = [];
  return {
    toast: showToast,
    errorToast: showErrorToast,
    successToast: showSuccessToast,
    progressToast: (message) => {
      const id = showCancellableToast(message);
      if (id !== null) progress.push(id);
    },
    cancelProgress: () => {
      for (const id of progress.splice(0)) cancelToastById(id);
    },
    hideKeyboard,
  };
}
