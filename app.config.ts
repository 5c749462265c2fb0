import type { ConfigContext, ExpoConfig } from 'expo/config';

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
