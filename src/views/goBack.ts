import { router } from '#/framework/router';

/** The shared back action: closes the topmost route, so an open dialog or sheet goes first. */
export function goBack(): void {
  router.back();
}
