// @ts-check

/** A failure a route handler throws; the server answers it as an envelope with this code. */
class ApiError extends Error {
  /**
   * @param {number} code
   * @param {string} message
   * @param {unknown} [data]
   */
  constructor(code, message, data) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.data = data;
  }
}

/**
 * Failure envelopes leave "data" out: the app takes a present "data" as a result, whatever the code.
 * @param {number} code
 * @param {string} message
 * @param {unknown} [data]
 * @returns {{ code: number, message?: string, data?: unknown }}
 */
function envelope(code, message, data) {
  return data === undefined ? { code, message } : { code, message, data };
}

const NOT_SIGNED_IN = '未登录或登录已过期';

module.exports = { ApiError, envelope, NOT_SIGNED_IN };
