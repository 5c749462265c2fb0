import { swappable } from '../swappable';
import type { OpenAppSettings } from './types';

/** A browser has no settings page for a web app; permissions are the browser's own. */
const openSettingsPage: OpenAppSettings = async () => {
  console.log('打开应用设置失败: not available on the web');
  return false;
};

/** The app's system settings page; tests replace it through `appSettings.replaceForTests`. */
export const appSettings = swappable({ openAppSettings: openSettingsPage });

export const { openAppSettings } = appSettings;
