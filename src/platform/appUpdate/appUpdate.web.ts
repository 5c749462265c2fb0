import { swappable } from '../swappable';
import type { AppUpdateSettings, InstallUpdate } from './types';

/**
 * A browser has no installer: an APK it downloads updates nothing of the page that runs the app,
 * so nothing is opened. Callers ask `canInstallUpdates` first and tell the user.
 */
const realInstallUpdate: InstallUpdate = async (settings: AppUpdateSettings) => {
  console.log(`网页版不能安装更新: ${settings.apkUrl}`);
  return false;
};

/** The update installer; tests replace it through `appUpdate.replaceForTests`. */
export const appUpdate = swappable({ installUpdate: realInstallUpdate });

export const { installUpdate } = appUpdate;

/** Whether this build can install an update at all; tests replace it through `replaceForTests`. */
export const appUpdateAvailability = swappable({ canInstallUpdates: (): boolean => false });

export const { canInstallUpdates } = appUpdateAvailability;
