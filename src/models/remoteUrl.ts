import { isLoopback, parseWebAddress } from './webAddress';

/**
 * Whether an address from a server reply may be fetched: https anywhere, http only towards this
 * machine. Any other scheme would let a reply point the app at a local file, a content provider
 * or a script, so it is refused, as is anything that is not a well-formed absolute address or
 * one that names a user. React Native's URL does not check addresses, hence the strict reader.
 */
export function isAllowedRemoteUrl(url: string): boolean {
  const address = parseWebAddress(url);
  if (address === null || address.userInfo) return false;
  return address.scheme === 'https' || isLoopback(address);
}
