// @ts-check
// The object-store settings of avatar uploads: read by app.config.ts when the app is built and by
// the app at start-up. The secret ones never appear in a message, not even in part: an error
// names the variable and the rule only.

const { isLoopback, originOf, parseWebAddress } = require('../../models/webAddress');

class ObjectStoreSettingError extends Error {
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
 * @typedef {object} ObjectStoreSettings
 * @property {string} bucket the bucket's full name, ending in "-" and the app id
 * @property {string} region
 * @property {string} appId
 * @property {string} secretId
 * @property {string} secretKey
 * @property {string} endpoint scheme and host that take the uploads, without a trailing "/"
 */

/** @type {[keyof Omit<ObjectStoreSettings, 'endpoint'>, string, RegExp, string][]} */
const RULES = [
  [
    'bucket',
    'OBJECT_STORE_BUCKET',
    /^[a-z0-9](?:[a-z0-9-]{0,48}[a-z0-9])?$/,
    'lower-case letters, digits and "-"',
  ],
  [
    'region',
    'OBJECT_STORE_REGION',
    /^[a-z]{2,}(?:-[a-z0-9]+)+$/,
    'a region name such as ap-shanghai',
  ],
  ['appId', 'OBJECT_STORE_APP_ID', /^\d{10}$/, 'ten digits'],
  [
    'secretId',
    'OBJECT_STORE_SECRET_ID',
    /^[A-Za-z]{4}[A-Za-z0-9]{32}$/,
    'four letters and 32 letters or digits',
  ],
  ['secretKey', 'OBJECT_STORE_SECRET_KEY', /^[A-Za-z0-9]{32}$/, '32 letters or digits'],
];

/**
 * Scheme and host of a test target that stands in for the store; plain http only towards this
 * machine.
 * @param {string} value
 */
function readEndpoint(value) {
  const variable = 'OBJECT_STORE_ENDPOINT';
  const address = parseWebAddress(value);
  if (!address || address.userInfo)
    throw new ObjectStoreSettingError(variable, 'is not a web address');
  if (address.scheme !== 'https' && !isLoopback(address)) {
    throw new ObjectStoreSettingError(variable, 'must be https (http only for a loopback host)');
  }
  if (
    (address.path !== '' && address.path !== '/') ||
    address.query !== null ||
    address.fragment !== null
  ) {
    throw new ObjectStoreSettingError(variable, 'must be a scheme and host only');
  }
  return originOf(address);
}

/**
 * The settings from the environment, or null when the build has none. A build that sets some of
 * them but not all stops, naming what is missing.
 * @param {Record<string, string | undefined>} env
 * @returns {ObjectStoreSettings | null}
 */
function readObjectStoreSettings(env) {
  const given = RULES.filter(([key, variable]) => key !== 'region' && (env[variable] ?? '') !== '');
  if (given.length === 0) return null;
  const values = { bucket: '', region: '', appId: '', secretId: '', secretKey: '' };
  for (const [key, variable, pattern, rule] of RULES) {
    const value = env[variable] || (key === 'region' ? 'ap-shanghai' : '');
    if (value === '') throw new ObjectStoreSettingError(variable, 'is not set');
    if (!pattern.test(value)) throw new ObjectStoreSettingError(variable, `must be ${rule}`);
    values[key] = value;
  }
  const bucket = values.bucket.endsWith(`-${values.appId}`)
    ? values.bucket
    : `${values.bucket}-${values.appId}`;
  const endpoint = env.OBJECT_STORE_ENDPOINT
    ? readEndpoint(env.OBJECT_STORE_ENDPOINT)
    : `https://${bucket}.cos.${values.region}.myqcloud.com`;
  return {
    bucket,
    region: values.region,
    appId: values.appId,
    secretId: values.secretId,
    secretKey: values.secretKey,
    endpoint,
  };
}

const PLATFORMS = ['android', 'ios', 'web'];

/**
 * The settings the app's configuration may carry for the build named by `APP_BUILD_PLATFORM`.
 * A device build carries the key, which its avatar uploads are signed with. A web page hands
 * everything it carries to whoever loads it, so any other build (a web build, or one that does
 * not say what it is for) carries the settings only towards a test target on this machine, and
 * none otherwise.
 * @param {Record<string, string | undefined>} env
 * @returns {ObjectStoreSettings | null}
 */
function objectStoreSettingsForBuild(env) {
  const platform = env.APP_BUILD_PLATFORM ?? '';
  if (platform !== '' && !PLATFORMS.includes(platform)) {
    throw new ObjectStoreSettingError('APP_BUILD_PLATFORM', `must be ${PLATFORMS.join(', ')}`);
  }
  const settings = readObjectStoreSettings(env);
  if (settings === null || platform === 'android' || platform === 'ios') return settings;
  // Without an endpoint of its own the build uploads to the bucket, never to this machine.
  const endpoint = parseWebAddress(settings.endpoint);
  return endpoint !== null && isLoopback(endpoint) ? settings : null;
}

module.exports = { objectStoreSettingsForBuild, readObjectStoreSettings };
