import { router } from '#/framework/router';

import { showErrorToast } from '#/views/toast';

/**
 * Opens the sign-in page with the usual reminder, for an action that needs a signed-in user.
 * Settles once the sign-in page is closed again, so a caller can look at the session afresh.
 */
export async function askToSignIn(): Promise<void> {
  const closed = router.toNamed('/loginPre');
  showErrorToast('请先登录');
  await closed;
}
