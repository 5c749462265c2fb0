import { checkApiBaseUrl, checkSiteUrl } from './rules';

export interface BuildSettings {
  /** API base URL, ending in "/api". */
  apiBaseUrl: string;
  /** The web site: scheme and host. */
  siteUrl: string;
  /** The same site under its "www" host. */
  wwwSiteUrl: string;
  /** Host of the avatar images, in front of an object key. */
  avatarHost: string;
  wechatAppId: string;
  qqAppId: string;
  /** The agent name the in-app web page sends as "User-Agent": the app's package name. */
  webUserAgent: string;
  /** The App Store page of the iOS edition; empty when the build has none. */
  iosAppStoreUrl: string;
}

/** The site's "www" host: the label www in front of the same domain. */
export function wwwAddress(siteUrl: string): string {
  const url = new URL(siteUrl);
  if (
    !url.hostname.startsWith('www.') &&
    url.hostname.includes('.') &&
    !/^[\d.]+$/.test(url.hostname)
  ) {
    url.hostname = `www.${url.hostname}`;
  }
  return url.toString().replace(/\/$/, '');
}

function fromEnvironment(): BuildSettings {
  // Each variable is written out in full: the bundler puts the build's values in their place.
  const apiBaseUrl = checkApiBaseUrl(
    'EXPO_PUBLIC_API_BASE_URL',
    process.env.EXPO_PUBLIC_API_BASE_URL,
  );
  const siteUrl = checkSiteUrl('EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL);
  return {
    apiBaseUrl,
    siteUrl,
    wwwSiteUrl: wwwAddress(siteUrl),
    avatarHost: process.env.EXPO_PUBLIC_AVATAR_HOST ?? '',
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
    qqAppId: process.env.EXPO_PUBLIC_QQ_APP_ID ?? '',
    webUserAgent: process.env.EXPO_PUBLIC_WEB_USER_AGENT ?? 'com.quellora.wallpaper',
    iosAppStoreUrl: process.env.EXPO_PUBLIC_IOS_APP_STORE_URL ?? '',
  };
}

let current: BuildSettings | null = null;

/** The settings this build was made with; a missing or unsafe value stops the app here. */
export function buildSettings(): BuildSettings {
  return (current ??= fromEnvironment());
}

/** Replaces some settings, for tests that point the app at a server of their own. */
export function overrideBuildSettings(changes: Partial<BuildSettings> | null): void {
  current = changes === null ? null : { ...buildSettings(), ...changes };
}
