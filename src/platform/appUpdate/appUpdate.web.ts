import { Linking } from 'react-native';

import type { AppUpdateSettings, InstallUpdate } from './types';

let fake: InstallUpdate | null = null;

/** A browser cannot install an APK: it opens the APK's address and leaves the rest to the user. */
export const installUpdate: InstallUpdate = async (settings: AppUpdateSettings) => {
  if (fake) return fake(settings);
  await Linking.openURL(settings.apkUrl);
  return true;
};

/** Replaces the installer; `null` restores the browser's. For tests. */
export function setInstallUpdateForTests(installer: InstallUpdate | null): void {
  fake = installer;
}
