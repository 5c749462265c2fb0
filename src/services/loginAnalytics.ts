import { analytics } from '#/platform/analytics/analytics';
import type { AnalyticsProperties } from '#/platform/analytics/types';
import { getPackageInfo } from '#/platform/packageInfo/packageInfo';

/** How a sign-in attempt started, as analytics records it. */
export type LoginStartType =
  'phone_pwd' | 'email_pwd' | 'phone_code' | 'email_code' | 'wechat' | 'qq';

/** How a sign-in ended, as the identified user carries it. */
export type LoginType = 'phone' | 'email' | 'wechat' | 'qq';

/**
 * Records the start of a sign-in attempt. Extra properties carry only masked accounts. Analytics
 * never disturbs a sign-in: its failures are dropped.
 */
export async function trackLoginStart(
  loginType: LoginStartType,
  extra?: AnalyticsProperties,
): Promise<void> {
  try {
    const { versionName } = await getPackageInfo();
    analytics.capture('login_start', {
      loginType,
      event: 'login_start',
      timestamp: Date.now(),
      platform: 'Android',
      version: versionName,
      ...extra,
    });
  } catch (error) {
    console.log(`登录统计失败: ${String(error)}`);
  }
}

/** Today's local date as "yyyy-MM-dd". */
export function localDateText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Identifies the signed-in user; a first sign-in also sets the date of the first login once. */
export function identifyAnalyticsUser(
  userId: string,
  properties: { loginType: LoginType; platform: string },
  firstLogin: boolean,
): void {
  try {
    const setOnce = firstLogin ? { date_of_first_log_in: localDateText() } : undefined;
    analytics.identify(
      userId,
      { loginType: properties.loginType, platform: properties.platform },
      setOnce,
    );
  } catch (error) {
    console.log(`用户识别失败: ${String(error)}`);
  }
}
