import { MethodChannel } from '../channel/methodChannel';
import type { AppUpdateSettings, InstallUpdate } from './types';

// The native side downloads the APK, shows its notification and opens the system installer.
const channel = new MethodChannel('com.quellora.wallpaper/app_update');

let fake: InstallUpdate | null = null;

/**
 * Hands the update to the native installer. Errors of the native side arrive as
 * `PlatformException`, a build without the installer as `MissingPluginException`.
 */
export const installUpdate: InstallUpdate = async (settings: AppUpdateSettings) => {
  if (fake) return fake(settings);
  const answer = await channel.invokeMethod<unknown>('downloadAndInstall', { ...settings });
  return answer === true;
};

/** Replaces the installer; `null` restores the native one. For tests. */
export function setInstallUpdateForTests(installer: InstallUpdate | null): void {
  fake = installer;
}
