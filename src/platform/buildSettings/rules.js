// @ts-check
// Rules every build applies to its settings: read by app.config.ts when the app is built, and by
// the app again at start-up. Plain JavaScript, because the build reads it without a compiler.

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

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * @param {string} variable
 * @param {string} value
 * @returns {URL}
 */
function parse(variable, value) {
  try {
    return new URL(value);
  } catch {
    throw new BuildSettingError(variable, `"${value}" is not a web address`);
  }
}

/**
 * Plain http is allowed only towards this machine, where the local stand-in runs.
 * @param {string} variable
 * @param {URL} url
 * @param {string} value
 */
function checkScheme(variable, url, value) {
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && loopbackHosts.test(url.hostname)) return;
  throw new BuildSettingError(
    variable,
    `"${value}" must be an https address (http is accepted only for a loopback host)`,
  );
}

/**
 * The API base URL: https, a path ending in "/api" and nothing after it.
 * @param {string} variable
 * @param {string | undefined} value
 * @returns {string}
 */
function checkApiBaseUrl(variable, value) {
  if (!value) throw new BuildSettingError(variable, 'is not set');
  const url = parse(variable, value);
  checkScheme(variable, url, value);
  if (!url.pathname.endsWith('/api') || url.search || url.hash || value.endsWith('/')) {
    throw new BuildSettingError(variable, `"${value}" must end in "/api" with nothing after it`);
  }
  return value;
}

/**
 * The web site: scheme and host only.
 * @param {string} variable
 * @param {string | undefined} value
 * @returns {string}
 */
function checkSiteUrl(variable, value) {
  if (!value) throw new BuildSettingError(variable, 'is not set');
  const url = parse(variable, value);
  checkScheme(variable, url, value);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new BuildSettingError(variable, `"${value}" must be a scheme and host only`);
  }
  return value.replace(/\/$/, '');
}

module.exports = { BuildSettingError, checkApiBaseUrl, checkSiteUrl };
