import { isLoopback, parseWebAddress } from './webAddress';

/**
 * Whether an address from a server reply may be fetched: https anywhere, plain http only towards
 * this machine and only in a build whose API itself is on this machine (the local stand-in and
 * the tests); a release build never follows a reply to plain http on the phone. Any other scheme
 * would let a reply point the app at a local file, a content provider or a script, so it is
 * refused, as is anything that is not a well-formed absolute address or one that names a user.
 * React Native's URL does not check addresses, hence the strict reader. `apiBaseUrl` is the
 * build's own unless a test names another.
 */
export function isAllowedRemoteUrl(
  url: string,
  apiBaseUrl: string = process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
): boolean {
  const address = parseWebAddress(url);
  if (address === null || address.userInfo) return false;
  if (address.scheme === 'https') return true;
  const api = parseWebAddress(apiBaseUrl);
  return isLoopback(address) && api !== null && isLoopback(api);
}
