/*
 * Opens fixed web pages on the '/web' route, passing an address and a title as its arguments. Each
 * opener reads the build settings when called, so an override made after import still applies.
 */
import { buildSettings } from '#/platform/buildSettings/buildSettings';

import { router } from '#/framework/router';

function openWeb(url: string, title: string): void {
  void router.toNamed('/web', { url, title });
}

export function openUserAgreement(): void {
  openWeb(`${buildSettings().siteUrl}/agreement.html`, '用户协议');
}

export function openPrivacyPolicy(): void {
  openWeb(`${buildSettings().siteUrl}/privacy.html`, '隐私政策');
}

export function openPrivacyPolicyPage(): void {
  openWeb(`${buildSettings().siteUrl}/privacy.html`, '隐私政策');
}

/**
 * Shares its path and title with openUserAgreement but builds on wwwSiteUrl, so the two are not
 * interchangeable.
 */
export function openUserAgreementPage(): void {
  openWeb(`${buildSettings().wwwSiteUrl}/agreement.html`, '用户协议');
}

export function openContactSupport(): void {
  openWeb(`${buildSettings().wwwSiteUrl}/help/guide/ask/ask.html`, '联系客服');
}

export function openUploadFaqPage(): void {
  openWeb(`${buildSettings().siteUrl}/help/guide/upload/upload.html`, '投稿常见问题');
}
