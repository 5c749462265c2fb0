import { Linking } from 'react-native';

import { installUpdate } from './appUpdate.web';

describe('installUpdate in the browser', () => {
  it('opens the APK address', async () => {
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await expect(
      installUpdate({
        apkUrl: 'https://example.com/download/app.apk',
        fileName: 'newVersion.apk',
        smallIcon: 'ic_launcher',
        expectedMd5: '',
        showNotification: true,
        openInstallerWhenDone: true,
        toastInBackground: true,
        iosAppStoreUrl: '',
      }),
    ).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/download/app.apk');
  });
});
