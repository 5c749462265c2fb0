import type { AxiosInstance, AxiosResponse } from 'axios';
import { create, isAxiosError, isCancel } from 'axios';

import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { isTablet } from '#/platform/device/deviceType';
import { getPackageInfo } from '#/platform/packageInfo/packageInfo';
import { prefsGetString, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { JsonObject } from '#/models/read';

import { notices } from '#/framework/notices';
import { router } from '#/framework/router';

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

/**
 * The request core of the wallpaper API: one POST with the common headers, the reply read as an
 * envelope, and every failure turned into a toast and the failure envelope (code -1). Make a new
 * client for every request.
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
    this.http.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (error: unknown) => this.onError(error),
    );
  }

  /**
   * Posts `params` as JSON to the base URL followed by `path`. Once the request is under way it
   * never fails: a failure shows its toast and answers code -1. Reading the token, the package
   * information or the device type can still fail, and that reaches the caller.
   */
  async post(path: string, params: JsonObject = {}): Promise<ApiResponse> {
    const token = await prefsGetString(PrefKeys.accessToken);
    const { versionName, packageName } = await getPackageInfo();
    const agent = encodeURIComponent(`android_${versionName}_${packageName}`);
    const device = (await isTablet()) ? 'tablet' : 'phone';
    const headers: Record<string, string> = {
      'Accept-Language': 'zh-CN',
      Authorization: `Bearer ${token}`,
      platform: 'android',
      version: versionName,
      packageName,
      ...(canSetUserAgent ? { 'User-Agent': agent } : {}),
      timestamp: String(Date.now()),
      device,
    };
    try {
      // Joined by hand: axios's own joining of base URL and path would trim slashes.
      const reply = await this.http.post<unknown>(this.baseUrl + path, params, { headers });
      const response = readApiResponse(decodeBody(reply.data));
      if (loginExpiredCodes.has(response.code)) {
        this.onLoginExpired();
      } else if (response.code !== 0) {
        notices.errorToast(response.message);
      }
      return response;
    } catch (error) {
      return this.handleError(error);
    }
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    return reply;
  }

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response?.status === 401) this.onLoginExpired();
    return Promise.reject(error);
  }

  /** Signs the user out locally; "is_login" stays until the next sign-in check. */
  onLoginExpired(): void {
    // Not awaited: the toast and the sign-in page need not wait for the store.
    prefsSetString(PrefKeys.accessToken, '').catch((error: unknown) => {
      console.log(`清除登录令牌失败: ${String(error)}`);
    });
    notices.toast('登录已过期，请重新登录');
    // A request that ends before the navigator is mounted has no stack to replace yet.
    if (router.navigationRef.isReady()) router.offAllNamed('/loginPre');
  }

  /** Shows the toast for a failed request and answers the failure envelope. */
  handleError(error: unknown): ApiResponse {
    const toast = toastFor(error);
    if (toast !== null) notices.toast(toast);
    return new ApiResponse(-1, '请求失败');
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
        return null; // onError has already signed the user out and said so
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
