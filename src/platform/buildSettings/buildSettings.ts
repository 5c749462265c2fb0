import { originOf, parseWebAddress } from '#/models/webAddress';

import {
  checkApiBaseUrl,
  checkAppStoreUrl,
  checkAvatarHost,
  checkQqAppId,
  checkSiteUrl,
  checkSupportQqGroup,
  checkUserAgent,
  checkWechatAppId,
} from './rules';

export interface BuildSettings {
  /** API base URL, ending in "/api". */
  apiBaseUrl: string;
  /** The web site: scheme and host. */
  siteUrl: string;
  /** The same site under its "www" host. */
  wwwSiteUrl: string;
  /** Scheme and host of the avatar images, ending in "/", in front of an object key; empty when unset. */
  avatarHost: string;
  wechatAppId: string;
  qqAppId: string;
  /** The agent name the in-app web page sends as "User-Agent": the app's package name. */
  webUserAgent: string;
  /** The App Store page of the iOS edition; empty when the build has none. */
  iosAppStoreUrl: string;
  /** The number of the users' support group, decimal digits; empty when the build has none. */
  supportQqGroup: string;
}

/**
 * The site's "www" host: the label www in front of the same domain. A host that is already one, a
 * single label (localhost) or an IP address stays as it is.
 */
export function wwwAddress(siteUrl: string): string {
  const address = parseWebAddress(siteUrl);
  if (!address) throw new TypeError(`not a web address: ${siteUrl}`);
  const { host } = address;
  const isIp = host.startsWith('[') || /^[\d.]+$/.test(host);
  if (!host.startsWith('www.') && host.includes('.') && !isIp) {
    return originOf({ ...address, host: `www.${host}` });
  }
  return originOf(address);
}

const defaultUserAgent = 'com.quellora.wallpaper';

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
    avatarHost: checkAvatarHost('EXPO_PUBLIC_AVATAR_HOST', process.env.EXPO_PUBLIC_AVATAR_HOST),
    wechatAppId: checkWechatAppId(
      'EXPO_PUBLIC_WECHAT_APP_ID',
      process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    ),
    qqAppId: checkQqAppId('EXPO_PUBLIC_QQ_APP_ID', process.env.EXPO_PUBLIC_QQ_APP_ID),
    webUserAgent: checkUserAgent(
      'EXPO_PUBLIC_WEB_USER_AGENT',
      process.env.EXPO_PUBLIC_WEB_USER_AGENT,
      defaultUserAgent,
    ),
    iosAppStoreUrl: checkAppStoreUrl(
      'EXPO_PUBLIC_IOS_APP_STORE_URL',
      process.env.EXPO_PUBLIC_IOS_APP_STORE_URL,
    ),
    supportQqGroup: checkSupportQqGroup(
      'EXPO_PUBLIC_SUPPORT_QQ_GROUP',
      process.env.EXPO_PUBLIC_SUPPORT_QQ_GROUP,
    ),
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
