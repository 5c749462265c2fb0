import { getPackageInfo, packageInfo } from './packageInfo';
import * as webPackageInfo from './packageInfo.web';

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '1.4.2',
  applicationId: 'com.quellora.wallpaper',
}));
// What a web build holds: the bundler leaves the android and ios sections out of its copy of the
// app configuration, so only what app.config.ts puts in `extra` names the application.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { applicationId: 'com.quellora.wallpaper' } } },
}));

/**
 * The same object the reader imports, so a changed version would show up if it were read again.
 */
const application: { nativeApplicationVersion: string } = jest.requireMock('expo-application');
const constants: { default: { expoConfig: { version: string } } } =
  jest.requireMock('expo-constants');

afterEach(() => {
  packageInfo.replaceForTests(null);
  webPackageInfo.packageInfo.replaceForTests(null);
});

it('reads the installed package once and answers from memory afterwards', async () => {
  await expect(getPackageInfo()).resolves.toEqual({
    versionName: '1.4.2',
    packageName: 'com.quellora.wallpaper',
  });
  // The memory lasts as long as the module, so this change must follow the first read.
  application.nativeApplicationVersion = '9.9.9';
  await expect(getPackageInfo()).resolves.toMatchObject({ versionName: '1.4.2' });
});

it('answers the web build from the app configuration, once', async () => {
  await expect(webPackageInfo.getPackageInfo()).resolves.toEqual({
    versionName: '1.0.0',
    packageName: 'com.quellora.wallpaper',
  });
  constants.default.expoConfig.version = '2.0.0';
  await expect(webPackageInfo.getPackageInfo()).resolves.toMatchObject({ versionName: '1.0.0' });
});
