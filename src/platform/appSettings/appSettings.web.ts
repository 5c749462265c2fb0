import type { OpenAppSettings } from './types';

/** A browser has no settings page for a web app; permissions are the browser's own. */
export const openAppSettings: OpenAppSettings = async () => {
  console.log('打开应用设置失败: not available on the web');
  return false;
};
