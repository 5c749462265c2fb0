// @ts-check
// A strict reader of http and https addresses. React Native's `URL` is a loose pattern match that
// neither rejects nor normalises anything, so every check of an address goes through this reader
// instead, the same in the build, in Node, in the browser and on the device.

/**
 * @typedef {object} WebAddress
 * @property {'http' | 'https'} scheme
 * @property {string} host lower-case; an IPv6 address keeps its brackets
 * @property {string} port digits without leading zeros; empty for the scheme's default port
 * @property {string} path empty, or starting with "/"
 * @property {string | null} query the text after "?"; null when there is no "?"
 * @property {string | null} fragment the text after "#"; null when there is no "#"
 * @property {boolean} userInfo the authority names a user (or a password) before "@"
 */

const shape = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
// Characters an address may hold in its path and query besides letters and digits, or a
// percent escape.
const pathText = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;
const queryText = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?]|%[0-9A-Fa-f]{2})*$/;
const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
// A last label that a browser would read as a number makes the host an IPv4 address in disguise.
const numericLabel = /^(?:0x[0-9a-f]*|\d+)$/;
const defaultPorts = { http: '80', https: '443' };
const loopback = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/** @param {string} host */
function isValidHost(host) {
  if (host.startsWith('[')) return /^\[[0-9a-f:.]*:[0-9a-f:.]*\]$/.test(host);
  const four = ipv4.exec(host);
  if (four) return four.slice(1).every((part) => Number(part) <= 255);
  if (host.length > 253) return false;
  const labels = host.split('.');
  return labels.every((l) => label.test(l)) && !numericLabel.test(labels[labels.length - 1] ?? '');
}

/** @param {string} path */
function isValidPath(path) {
  if (!pathText.test(path)) return false;
  if (path === '' || path === '/') return true;
  if (!path.startsWith('/')) return false;
  const segments = path.slice(1).split('/');
  return segments.every((segment, at) => {
    // Only the last segment may be empty: a trailing "/" is kept, a "//" inside is not.
    if (segment === '') return at === segments.length - 1;
    const plain = segment.replace(/%2e/gi, '.');
    return plain !== '.' && plain !== '..';
  });
}

/**
 * Reads an absolute http or https address; null when it is anything else or not well formed
 * (spaces, control or non-ASCII characters, a backslash, a bad host, port, path or escape).
 * @param {unknown} value
 * @returns {WebAddress | null}
 */
function parseWebAddress(value) {
  if (typeof value !== 'string' || !/^[\x21-\x7e]+$/.test(value) || value.includes('\\')) {
    return null;
  }
  const parts = shape.exec(value);
  if (!parts) return null;
  const scheme = (parts[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = parts[2] ?? '';
  const at = authority.lastIndexOf('@');
  const hostPort = (at >= 0 ? authority.slice(at + 1) : authority).toLowerCase();
  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!hostAndPort) return null;
  const host = hostAndPort[1] ?? '';
  let port = hostAndPort[2] ?? '';
  if (host === '' || !isValidHost(host)) return null;
  if (port !== '') {
    if (port.length > 5 || Number(port) < 1 || Number(port) > 65535) return null;
    port = String(Number(port));
    if (port === defaultPorts[scheme]) port = '';
  }
  const path = parts[3] ?? '';
  const query = parts[4] ?? null;
  if (!isValidPath(path) || (query !== null && !queryText.test(query))) return null;
  return {
    scheme,
    host,
    port,
    path,
    query,
    fragment: parts[5] ?? null,
    userInfo: at >= 0,
  };
}

/**
 * Scheme, host and port, in their normal form ("https://h" or "http://127.0.0.1:8787").
 * @param {WebAddress} address
 */
function originOf(address) {
  return `${address.scheme}://${address.host}${address.port === '' ? '' : `:${address.port}`}`;
}

/**
 * This machine, where the local stand-in runs.
 * @param {WebAddress} address
 */
function isLoopback(address) {
  return loopback.test(address.host);
}

module.exports = { isLoopback, originOf, parseWebAddress };
