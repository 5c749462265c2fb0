import type { LoginModel } from '#/models/login';

import type { LoginType } from '#/services/loginAnalytics';

import type { AccountPorts } from '../accountPorts';
import type { LoginPreState } from './state';

/** The two busy flags of the sign-in page. */
export type BusyFlag = 'loggingIn' | 'qqLoggingIn';

/** What each way of signing in needs of the sign-in page it belongs to. */
export interface SignInHost {
  readonly state: LoginPreState;
  readonly ports: AccountPorts;
  readonly isClosed: boolean;
  /** Some way of signing in is under way: every other one waits. */
  readonly isSigningIn: boolean;
  setBusy(flag: BusyFlag, value: boolean): void;
  /** One sign-in request and, when it answers a sign-in, the success path. Never throws. */
  signInWith(
    request: () => Promise<LoginModel | null>,
    account: string,
    loginType: LoginType,
    failure?: string,
  ): Promise<void>;
}
