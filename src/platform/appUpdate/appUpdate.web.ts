import { Linking } from 'react-native';

import { parseWebAddress } from '#/models/webAddress';

import { swappable } from '../swappable';
import type { AppUpdateSettings, InstallUpdate } from './types';

/**
 * A browser cannot install an APK: it opens the APK's https address and leaves the rest to the
 * user. Any other address answers false without being opened.
 */
const realInstallUpdate: InstallUpdate = async (settings: AppUpdateSettings) => {
  const address = parseWebAddress(settings.apkUrl);
  if (address === null || address.scheme !== 'https' || address.userInfo) {
    console.log(`更新地址不是 https 地址，不打开: ${settings.apkUrl}`);
    return false;
  }
  try {
    await Linking.openURL(settings.apkUrl);
    return true;
  } catch (error) {
    console.log(`打开更新地址失败: ${String(error)}`);
    return false;
  }
};

/** The update installer; tests replace it through `appUpdate.replaceForTests`. */
export const appUpdate = swappable({ installUpdate: realInstallUpdate });

export const { installUpdate } = appUpdate;
