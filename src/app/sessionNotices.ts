import type { NoticeSink } from '#/framework/notices';
import { router } from '#/framework/router';

import { showErrorToast, showToast } from '#/views/toast';

/**
 * The one service that acts on what the request core and the services report: it shows their
 * toasts and sends a user whose sign-in expired to sign in again. Start-up wires it into the
 * notice port.
 */
export const sessionNotices: NoticeSink = {
  toast: (message) => showToast(message),
  errorToast: (message) => showErrorToast(message),
  loginExpired: () => {
    showToast('登录已过期，请重新登录');
    // A request that ends before the navigator is mounted has no stack to replace yet.
    if (router.navigationRef.isReady()) router.offAllNamed('/loginPre');
  },
};
