/** Hosts that name this machine; plain http is allowed only towards them. */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address from a server reply may be fetched: https anywhere, http only towards this
 * machine. Any other scheme would let a reply point the app at a local file, a content provider
 * or a script, so it is refused, as is anything that is not an absolute address.
 */
export function isAllowedRemoteUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname);
}
