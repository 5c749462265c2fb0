import { Linking } from 'react-native';

import { canInstallUpdates, installUpdate } from './appUpdate.web';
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
  it('says up front that it cannot install, and opens nothing when asked anyway', async () => {
    expect(canInstallUpdates()).toBe(false);
    await expect(installUpdate(settings)).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
