import { Linking } from 'react-native';

import { openAppSettings } from './appSettings';

describe('openAppSettings', () => {
  it('answers true once the settings page opened', async () => {
    jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined);
    await expect(openAppSettings()).resolves.toBe(true);
  });

  it('answers false and logs when the system refuses', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no activity'));
    await expect(openAppSettings()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('打开应用设置失败: Error: no activity');
    log.mockRestore();
  });
});
