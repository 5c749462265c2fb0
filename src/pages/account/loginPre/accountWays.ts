/*
 * Maps an account sign-in way to its analytics names, failure text and API call. The entries share
 * one request signature, so a caller can pick one by key and run it without knowing which it is.
 */
import type { LoginModel } from '#/models/login';

import type { Api } from '#/net/api';

import type { LoginStartType } from '#/services/loginAnalytics';

const failedText = '登录失败，请稍后重试';

/**
 * The table is a Record over this union, so a new way does not compile until it has an entry.
 */
export type AccountWay = 'phone_pwd' | 'email_pwd' | 'phone_code' | 'email_code';

/** The four account sign-ins: what analytics calls them, the request, and the failure text. */
export const accountWays: Record<
  AccountWay,
  {
    start: LoginStartType;
    loginType: 'phone' | 'email';
    failure: string;
    /**
     * The secret is a password for the _pwd ways and a code for the _code ways. The result may be
     * null, which the caller has to handle.
     */
    request: (api: Api, account: string, secret: string) => Promise<LoginModel | null>;
  }
> = {
  phone_pwd: {
    start: 'phone_pwd',
    loginType: 'phone',
    failure: failedText,
    request: (api, account, password) => api.loginByMobilePassword(account, password),
  },
  email_pwd: {
    start: 'email_pwd',
    loginType: 'email',
    failure: failedText,
    request: (api, account, password) => api.loginByEmailPassword(account, password),
  },
  phone_code: {
    start: 'phone_code',
    loginType: 'phone',
    failure: '登陆失败',
    request: (api, account, code) => api.loginByMobileCode(account, code),
  },
  email_code: {
    start: 'email_code',
    loginType: 'email',
    failure: '登陆失败',
    request: (api, account, code) => api.loginByEmailCode(account, code),
  },
};
