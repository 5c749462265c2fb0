import { originOf, parseWebAddress } from '#/models/webAddress';

/**
 * Whether the in-app web view may show `url` itself: an http or https address on one of
 * `origins` (scheme, host and port, as the build settings hold them). Everything else leaves the
 * app's frame for the outside browser.
 */
export function isInAppAddress(url: string, origins: readonly string[]): boolean {
  const address = parseWebAddress(url);
  if (address === null || address.userInfo) return false;
  const origin = originOf(address);
  return origins.some((allowed) => {
    const own = parseWebAddress(allowed);
    return own !== null && originOf(own) === origin;
  });
}
