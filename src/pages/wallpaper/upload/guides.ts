/*
 * Opens the two upload help pages in the app's web route, without waiting for the navigation;
 * their addresses start from the configured site.
 */
import { buildSettings } from '#/platform/buildSettings/buildSettings';

import { router } from '#/framework/router';

export function openUploadGuidePage(): void {
  void router.toNamed('/web', {
    url: `${buildSettings().siteUrl}/help/guide/ask/upload-tips.html`,
    title: '投稿必看',
  });
}

export function openUploadFaqPage(): void {
  void router.toNamed('/web', {
    url: `${buildSettings().siteUrl}/help/guide/upload/upload.html`,
    title: '投稿常见问题',
  });
}
