import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkApiBaseUrl, checkSiteUrl } = require('./src/platform/buildSettings/rules.js');

// The API and the site are fixed when the app is built; a missing or unsafe address stops the build.
checkApiBaseUrl('EXPO_PUBLIC_API_BASE_URL', process.env.EXPO_PUBLIC_API_BASE_URL);
checkSiteUrl('EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚栖壁纸',
  slug: 'lanqi-wallpaper',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/512X512.jpg',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.quellora.wallpaper' },
  ios: { bundleIdentifier: 'com.quellora.wallpaper' },
  web: { bundler: 'metro', output: 'single', name: '岚栖壁纸', lang: 'zh-CN' },
  experiments: { tsconfigPaths: true },
});
