/** What the app update installer is told for one update. */
export interface AppUpdateSettings {
  /** Address of the APK to download; only an https address is fetched. */
  apkUrl: string;
  /** Name of the downloaded file in the cache directory: a plain name, never a path. */
  fileName: string;
  /** Android resource name of the download notification's small icon. */
  smallIcon: string;
  /** MD5 the download must have, as hexadecimal text; empty skips the check. */
  expectedMd5: string;
  /** Show a notification while downloading. */
  showNotification: boolean;
  /** Open the system installer once the download is complete. */
  openInstallerWhenDone: boolean;
  /** Show a toast when the download goes on in the background. */
  toastInBackground: boolean;
  /** The App Store page of the iOS edition, opened there instead of a download. */
  iosAppStoreUrl: string;
}

/**
 * Hands an update to the installer; answers whether it took the update on. A failure is logged
 * and answers false: it never throws.
 */
export type InstallUpdate = (settings: AppUpdateSettings) => Promise<boolean>;
