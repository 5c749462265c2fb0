import { Linking } from 'react-native';

import type { OpenAppSettings } from './types';

export const openAppSettings: OpenAppSettings = () =>
  Linking.openSettings().then(
    () => true,
    (error: unknown) => {
      console.log(`打开应用设置失败: ${String(error)}`);
      return false;
    },
  );
