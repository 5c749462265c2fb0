import { Linking } from 'react-native';

import { installUpdate } from './appUpdate.web';
import type { AppUpdateSettings } from './types';

const settings: AppUpdateSettings = {
  apkUrl: 'https://example.com/download/app.apk',
  fileName: 'newVersion.apk',
  smallIcon: 'ic_launcher',
  expectedMd5: '',
  showNotification: true,
  openInstallerWhenDone: true,
  toastInBackground: true,
  iosAppStoreUrl: '',
};

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('installUpdate in the browser', () => {
  it('opens the APK address', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await expect(installUpdate(settings)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/download/app.apk');
  });

  it.each(['http://example.com/download/app.apk', 'javascript:alert(1)', ''])(
    'opens nothing for %p',
    async (apkUrl) => {
      await expect(installUpdate({ ...settings, apkUrl })).resolves.toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('answers false when the address cannot be opened', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('blocked'));
    await expect(installUpdate(settings)).resolves.toBe(false);
  });
});
