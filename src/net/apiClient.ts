import type { AxiosInstance } from 'axios';
import { create, isAxiosError, isCancel } from 'axios';

import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { isTablet } from '#/platform/device/deviceType';
import { getPackageInfo } from '#/platform/packageInfo/packageInfo';
import { prefsGetString, prefsSetString, prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { JsonObject } from '#/models/read';

import { notices } from '#/framework/notices';

import { canSetUserAgent } from './agentHeader';
import { ApiResponse, readApiResponse } from './apiResponse';

const defaultTimeoutMs = 60_000;
let timeoutMs = defaultTimeoutMs;

/** Shortens the time-out of clients made from now on (`null` restores 60 s). For tests. */
export function setApiTimeoutForTests(ms: number | null): void {
  timeoutMs = ms ?? defaultTimeoutMs;
}

/** Envelope codes by which the server says the sign-in has expired. */
const loginExpiredCodes = new Set([401, 10001]);

/** The token whose refusal as expired last ended the stored session, by whichever request. */
let lastRefusedToken = '';

/**
 * The server's refusal of `token` as expired ended the stored session. A refused token stays
 * refused, so a request sent with it may take that as its answer even when another request's
 * refusal emptied the token first; a token a logout emptied was never refused.
 */
export function wasRefusedAsExpired(token: string): boolean {
  return token !== '' && token === lastRefusedToken;
}

/**
 * The request core of the wallpaper API: one POST with the common headers, the reply read as an
 * envelope, and every failure turned into the failure envelope (code -1). What the user must hear
 * and an expired sign-in go to the notice port; the core itself shows nothing and navigates
 * nowhere. Make a new client for every request.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly http: AxiosInstance;

  constructor() {
    this.baseUrl = buildSettings().apiBaseUrl;
    this.http = create({
      // axios has one time-out for the whole exchange: connecting, sending and receiving.
      timeout: timeoutMs,
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // The request carries exactly the app's headers (and the content type), not axios's "Accept".
    this.http.defaults.headers.common = {};
  }

  /**
   * Posts `params` as JSON to the base URL followed by `path`. Once the request is under way it
   * never fails: a failure reports its toast and answers code -1. Reading the package information
   * can still fail, and that reaches the caller.
   */
  async post(path: string, params: JsonObject = {}): Promise<ApiResponse> {
    // From memory once start-up has loaded the preferences.
    const token = await prefsGetString(PrefKeys.accessToken);
    // A refused token stored again is a new session, whose requests speak for themselves.
    if (token === lastRefusedToken) lastRefusedToken = '';
    const { versionName, packageName } = await getPackageInfo();
    const agent = encodeURIComponent(`android_${versionName}_${packageName}`);
    const headers: Record<string, string> = {
      'Accept-Language': 'zh-CN',
      Authorization: `Bearer ${token}`,
      platform: 'android',
      version: versionName,
      packageName,
      ...(canSetUserAgent ? { 'User-Agent': agent } : {}),
      timestamp: String(Date.now()),
      device: isTablet() ? 'tablet' : 'phone',
    };
    let body: unknown;
    let status: number;
    try {
      // Joined by hand: axios's own joining of base URL and path would trim slashes.
      const reply = await this.http.post<unknown>(this.baseUrl + path, params, { headers });
      body = reply.data;
      status = reply.status;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 401) this.onLoginExpired(token);
      return this.handleError(error);
    }
    let response: ApiResponse;
    try {
      response = readApiResponse(decodeBody(body));
    } catch (error) {
      return this.handleError(error, status);
    }
    if (loginExpiredCodes.has(response.code)) {
      this.onLoginExpired(token);
    } else if (response.code !== 0) {
      notices.errorToast(response.message);
    }
    return response;
  }

  /**
   * Signs the user out locally after the server refused `sentToken`; "is_login" stays until the
   * next sign-in check. Several requests of one session are often refused together: the first
   * ends the session, and the later ones find the token already changed and stay quiet, so a new
   * sign-in is never undone by a late refusal of the old one.
   */
  onLoginExpired(sentToken: string): void {
    if (prefsString(PrefKeys.accessToken) !== sentToken) return;
    lastRefusedToken = sentToken;
    // Not awaited: the notice need not wait for the store.
    prefsSetString(PrefKeys.accessToken, '').catch((error: unknown) => {
      console.log(`清除登录令牌失败: ${String(error)}`);
    });
    notices.loginExpired();
  }

  /**
   * Reports the toast for a failed request and answers the failure envelope, which records that
   * no envelope arrived and the status of the reply, if one came.
   */
  handleError(error: unknown, replyStatus?: number): ApiResponse {
    const toast = toastFor(error);
    if (toast !== null) notices.toast(toast);
    const status = replyStatus ?? (isAxiosError(error) ? (error.response?.status ?? null) : null);
    return new ApiResponse(-1, '请求失败', null, null, { status });
  }
}

/** The reply body as axios left it: a decoded JSON value, or text it could not decode. */
function decodeBody(body: unknown): unknown {
  return typeof body === 'string' ? JSON.parse(body) : body;
}

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// TLS failures keep the code Node's TLS layer gave them; a device build reports them as a
// network error instead, which shows the same toast.
const certificateCode =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY_LEAF_SIGNATURE|UNABLE_TO_GET_ISSUER|HOSTNAME_MISMATCH/;

const serverTrouble = '服务器出现异常，请稍后再试';
const connectionTrouble = '网络连接失败，请检查网络';

function toastFor(error: unknown): string | null {
  if (!isAxiosError(error)) return serverTrouble;
  if (isCancel(error) || error.code === 'ERR_CANCELED') return '请求已取消';
  const code = error.code ?? '';
  if (timeoutCodes.has(code)) return '网络连接超时，请检查网络';
  if (certificateCode.test(code)) return connectionTrouble;
  if (error.response) {
    switch (error.response.status) {
      case 401:
        return null; // the expired sign-in has been reported instead
      case 403:
        return '没有权限访问该资源';
      case 404:
        return '请求的资源不存在';
      case 500:
        return '服务器内部错误';
      default:
        return serverTrouble;
    }
  }
  if (code === 'ERR_BAD_RESPONSE') return serverTrouble;
  return connectionTrouble;
}
