import { Linking, Platform } from 'react-native';

import { startActivityAsync } from 'expo-intent-launcher';

import { parseWebAddress } from '#/models/webAddress';

import { downloadToCache } from '../cacheDownload/cacheDownload';
import { swappable } from '../swappable';
import type { AppUpdateSettings, InstallUpdate } from './types';

const apkType = 'application/vnd.android.package-archive';
// Intent flags: the installer may read our file through its content address, and it opens as a
// task of its own, so the launch answers at once instead of when the user comes back.
const grantReadUriPermission = 0x00000001;
const activityNewTask = 0x10000000;

let downloading = false;

/** Only an https address is fetched or opened: the APK is installed with the app's rights. */
function isHttps(value: string): boolean {
  const address = parseWebAddress(value);
  return address !== null && address.scheme === 'https' && !address.userInfo;
}

function expectedMd5Of(settings: AppUpdateSettings): string | null {
  const text = settings.expectedMd5.trim().toLowerCase();
  if (text === '') return '';
  return /^[0-9a-f]{32}$/.test(text) ? text : null;
}

/**
 * Downloads the APK into the cache directory under the settings' file name, checks its MD5 when
 * one is expected, and hands it to the system installer. The download runs inside the app, without
 * a notification of its own.
 */
async function downloadAndInstall(settings: AppUpdateSettings): Promise<boolean> {
  if (!isHttps(settings.apkUrl)) {
    console.log(`更新地址不是 https 地址，不下载: ${settings.apkUrl}`);
    return false;
  }
  const expectedMd5 = expectedMd5Of(settings);
  if (expectedMd5 === null) {
    console.log(`更新的 MD5 不是 32 位十六进制: ${settings.expectedMd5}`);
    return false;
  }
  if (downloading) {
    console.log('更新已在下载中');
    return false;
  }
  downloading = true;
  try {
    const apk = await downloadToCache({ url: settings.apkUrl, fileName: settings.fileName });
    if (expectedMd5 !== '' && apk.md5()?.toLowerCase() !== expectedMd5) {
      apk.remove();
      console.log(`更新文件的 MD5 不符，已删除: ${settings.apkUrl}`);
      return false;
    }
    if (!settings.openInstallerWhenDone) return true;
    await startActivityAsync('android.intent.action.VIEW', {
      data: apk.contentUri(),
      type: apkType,
      flags: grantReadUriPermission | activityNewTask,
    });
    return true;
  } finally {
    downloading = false;
  }
}

/** The iOS edition is updated from its App Store page. */
async function openAppStore(settings: AppUpdateSettings): Promise<boolean> {
  if (!isHttps(settings.iosAppStoreUrl)) {
    console.log(`App Store 地址不是 https 地址: ${settings.iosAppStoreUrl}`);
    return false;
  }
  await Linking.openURL(settings.iosAppStoreUrl);
  return true;
}

/**
 * Takes the update on: on Android the APK goes to the system installer, on iOS the App Store page
 * opens. Answers whether it did; every failure is logged and answers false.
 */
const realInstallUpdate: InstallUpdate = async (settings: AppUpdateSettings) => {
  try {
    return Platform.OS === 'ios'
      ? await openAppStore(settings)
      : await downloadAndInstall(settings);
  } catch (error) {
    console.log(`下载安装更新失败: ${String(error)}`);
    return false;
  }
};

/** The update installer; tests replace it through `appUpdate.replaceForTests`. */
export const appUpdate = swappable({ installUpdate: realInstallUpdate });

export const { installUpdate } = appUpdate;

/** Whether this build can install an update at all; tests replace it through `replaceForTests`. */
export const appUpdateAvailability = swappable({ canInstallUpdates: (): boolean => true });

export const { canInstallUpdates } = appUpdateAvailability;
