// @ts-check
// Rules every build applies to its settings: read by app.config.ts when the app is built, and by
// the app again at start-up. Plain JavaScript, because the build reads it without a compiler.
// Each rule answers the value in its normal form, or throws naming the variable.

const { isLoopback, originOf, parseWebAddress } = require('../../models/webAddress');

class BuildSettingError extends Error {
  /**
   * @param {string} variable
   * @param {string} reason
   */
  constructor(variable, reason) {
    super(`Build setting ${variable}: ${reason}`);
    this.name = 'BuildSettingError';
  }
}

/**
 * A web address without user info; plain http only towards this machine, where the local
 * stand-in runs, unless `httpsOnly`.
 * @param {string} variable
 * @param {string} value
 * @param {{ httpsOnly?: boolean }} [options]
 * @returns {import('../../models/webAddress').WebAddress}
 */
function readAddress(variable, value, options = {}) {
  const address = parseWebAddress(value);
  if (!address) throw new BuildSettingError(variable, `"${value}" is not a web address`);
  if (address.userInfo) {
    throw new BuildSettingError(variable, `"${value}" must not name a user or a password`);
  }
  if (address.scheme === 'https') return address;
  if (!options.httpsOnly && isLoopback(address)) return address;
  throw new BuildSettingError(
    variable,
    options.httpsOnly
      ? `"${value}" must be an https address`
      : `"${value}" must be an https address (http is accepted only for a loopback host)`,
  );
}

/**
 * @param {string} variable
 * @param {string} value
 * @param {import('../../models/webAddress').WebAddress} address
 */
function requireHostOnly(variable, value, address) {
  const onlyHost = address.path === '' || address.path === '/';
  if (!onlyHost || address.query !== null || address.fragment !== null) {
    throw new BuildSettingError(variable, `"${value}" must be a scheme and host only`);
  }
}

/**
 * The API base URL: a path ending in "/api" and nothing after it.
 * @param {string} variable
 * @param {string | undefined} value
 * @returns {string}
 */
function checkApiBaseUrl(variable, value) {
  if (!value) throw new BuildSettingError(variable, 'is not set');
  const address = readAddress(variable, value);
  if (!address.path.endsWith('/api') || address.query !== null || address.fragment !== null) {
    throw new BuildSettingError(variable, `"${value}" must end in "/api" with nothing after it`);
  }
  return `${originOf(address)}${address.path}`;
}

/**
 * The web site: scheme and host only, answered without a trailing "/".
 * @param {string} variable
 * @param {string | undefined} value
 * @returns {string}
 */
function checkSiteUrl(variable, value) {
  if (!value) throw new BuildSettingError(variable, 'is not set');
  const address = readAddress(variable, value);
  requireHostOnly(variable, value, address);
  return originOf(address);
}

/**
 * The host of the avatar images: scheme and host only, answered with the "/" that an object key
 * follows. Unset, the build has no avatar uploads and the value is empty.
 * @param {string} variable
 * @param {string | undefined} value
 * @returns {string}
 */
function checkAvatarHost(variable, value) {
  if (!value) return '';
  const address = readAddress(variable, value);
  requireHostOnly(variable, value, address);
  return `${originOf(address)}/`;
}

/**
 * The App Store page of the iOS edition: an https page, without a fragment. Unset, the build has
 * no iOS edition and the value is empty.
 * @param {string} variable
 * @param {string | undefined} value
 * @returns {string}
 */
function checkAppStoreUrl(variable, value) {
  if (!value) return '';
  const address = readAddress(variable, value, { httpsOnly: true });
  if (address.fragment !== null) {
    throw new BuildSettingError(variable, `"${value}" must not have a fragment ("#")`);
  }
  const query = address.query ? `?${address.query}` : '';
  return `${originOf(address)}${address.path || '/'}${query}`;
}

/**
 * An app id of an open SDK; unset, the build has no sign-in through it and the value is empty.
 * @param {string} variable
 * @param {string | undefined} value
 * @param {RegExp} form
 * @param {string} described
 * @returns {string}
 */
function checkAppId(variable, value, form, described) {
  if (!value) return '';
  if (!form.test(value)) throw new BuildSettingError(variable, `"${value}" is not ${described}`);
  return value;
}

/**
 * @param {string} variable
 * @param {string | undefined} value
 */
function checkWechatAppId(variable, value) {
  return checkAppId(
    variable,
    value,
    /^wx[0-9a-f]{16}$/i,
    'a WeChat app id ("wx" and 16 hex digits)',
  );
}

/**
 * @param {string} variable
 * @param {string | undefined} value
 */
function checkQqAppId(variable, value) {
  return checkAppId(variable, value, /^\d{1,12}$/, 'a QQ app id (decimal digits)');
}

/**
 * The support group's number, shown and copied on the help page; empty when the build has none.
 * @param {string} variable
 * @param {string | undefined} value
 */
function checkSupportQqGroup(variable, value) {
  return checkAppId(variable, value, /^\d{5,12}$/, 'a QQ group number (5 to 12 decimal digits)');
}

/**
 * The agent name the in-app web page sends as "User-Agent": a header value on one line, of
 * visible ASCII with inner spaces. Unset, it is `fallback`.
 * @param {string} variable
 * @param {string | undefined} value
 * @param {string} fallback
 * @returns {string}
 */
function checkUserAgent(variable, value, fallback) {
  if (!value) return fallback;
  if (!/^[\x21-\x7e](?:[\x20-\x7e]{0,254}[\x21-\x7e])?$/.test(value)) {
    throw new BuildSettingError(variable, `"${value}" is not a one-line ASCII agent name`);
  }
  return value;
}

module.exports = {
  BuildSettingError,
  checkApiBaseUrl,
  checkAppStoreUrl,
  checkAvatarHost,
  checkQqAppId,
  checkSiteUrl,
  checkSupportQqGroup,
  checkUserAgent,
  checkWechatAppId,
};
