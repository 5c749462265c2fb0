import { openAppSettings } from '#/platform/appSettings/appSettings';

/** Opens this app's system settings page, where a refused permission can be granted later. */
export function openAppSettingsPage(): void {
  void openAppSettings();
}
