import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const {
  checkApiBaseUrl,
  checkAppStoreUrl,
  checkAvatarHost,
  checkQqAppId,
  checkShortcutUrl,
  checkSiteUrl,
  checkSupportQqGroup,
  checkUserAgent,
  checkWechatAppId,
} = require('./src/platform/buildSettings/rules.js');
const { objectStoreSettingsForBuild } = require('./src/platform/buildSettings/objectStoreRules.js');
/* eslint-enable @typescript-eslint/no-require-imports */

// Every setting is fixed when the app is built; a missing or unsafe value stops the build here,
// before the app would stop on it at start-up.
checkApiBaseUrl('EXPO_PUBLIC_API_BASE_URL', process.env.EXPO_PUBLIC_API_BASE_URL);
checkSiteUrl('EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL);
checkAvatarHost('EXPO_PUBLIC_AVATAR_HOST', process.env.EXPO_PUBLIC_AVATAR_HOST);
checkWechatAppId('EXPO_PUBLIC_WECHAT_APP_ID', process.env.EXPO_PUBLIC_WECHAT_APP_ID);
checkQqAppId('EXPO_PUBLIC_QQ_APP_ID', process.env.EXPO_PUBLIC_QQ_APP_ID);
checkUserAgent('EXPO_PUBLIC_WEB_USER_AGENT', process.env.EXPO_PUBLIC_WEB_USER_AGENT, '-');
checkAppStoreUrl('EXPO_PUBLIC_IOS_APP_STORE_URL', process.env.EXPO_PUBLIC_IOS_APP_STORE_URL);
checkSupportQqGroup('EXPO_PUBLIC_SUPPORT_QQ_GROUP', process.env.EXPO_PUBLIC_SUPPORT_QQ_GROUP);
// The installation pages of the iOS edition's six shortcut recipes; each one optional.
for (const recipe of [
  'RANDOM_PHONE',
  'COLLECT_PHONE',
  'RANDOM_TABLET',
  'COLLECT_TABLET',
  'HOT_TABLET',
  'HOT_PHONE',
]) {
  const variable = `EXPO_PUBLIC_SHORTCUT_${recipe}_URL`;
  checkShortcutUrl(variable, process.env[variable]);
}
// Avatar uploads; optional. These values are secrets of the build: they are never committed and
// the checks never print them. Only a device build (APP_BUILD_PLATFORM android or ios) carries
// the key; a web build would hand it to every visitor, so it carries it only towards a loopback
// test target.
const objectStore = objectStoreSettingsForBuild(process.env);
// The application id, also handed to the app in `extra`: the web build's copy of this
// configuration leaves the android and ios sections out, and every request names the package.
const applicationId = 'com.quellora.wallpaper';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚栖壁纸',
  slug: 'lanqi-wallpaper',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/512X512.jpg',
  // Follows the system's light or dark mode; expo-system-ui applies it to the Android activity.
  userInterfaceStyle: 'automatic',
  android: {
    package: applicationId,
    // No cloud or device-to-device backup: the stored session must not travel to another device.
    allowBackup: false,
    // What the app does with each: the API and pictures; the connectivity watch; the album on
    // Android 13 and later, storage on 12 and earlier; haptic feedback; the device wallpaper; the
    // update's APK handed to the system installer.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.SET_WALLPAPER',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // Added by the project template or by libraries, and used by nothing in the app.
    blockedPermissions: [
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: { bundleIdentifier: applicationId },
  web: { bundler: 'metro', output: 'single', name: '岚栖壁纸', lang: 'zh-CN' },
  plugins: [
    ['expo-media-library', { granularPermissions: ['photo'] }],
    // The avatar is picked from the gallery only: no camera and no sound recording.
    [
      'expo-image-picker',
      {
        photosPermission: '允许岚栖壁纸读取相册，以选择新的头像',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  experiments: { tsconfigPaths: true },
  extra: {
    ...config.extra,
    applicationId,
    ...(objectStore === null ? {} : { objectStore }),
  },
});
