import { Linking } from 'react-native';

import { swappable } from '../swappable';
import type { OpenAppSettings } from './types';

const openSettingsPage: OpenAppSettings = () =>
  Linking.openSettings().then(
    () => true,
    (error: unknown) => {
      console.log(`打开应用设置失败: ${String(error)}`);
      return false;
    },
  );

/** The app's system settings page; tests replace it through `appSettings.replaceForTests`. */
export const appSettings = swappable({ openAppSettings: openSettingsPage });

export const { openAppSettings } = appSettings;
