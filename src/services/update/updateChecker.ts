import { z } from 'zod';

import { canInstallUpdates, installUpdate } from '#/platform/appUpdate/appUpdate';
import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { getPackageInfo } from '#/platform/packageInfo/packageInfo';
import { prefsGetBool, prefsSetBool } from '#/platform/preferences/prefs';
import { skipUpdateKey } from '#/platform/preferences/prefsKeys';

import { flag, readModel, text } from '#/models/read';

import { getSiteDocument } from '#/net/siteDocument';

import { notices } from '#/framework/notices';
import { router } from '#/framework/router';

import { isNewerVersion } from './version';

/** What "立即更新" answers where no installer exists (the web build). */
export const notInstallableText = '更新仅能在安卓应用中安装';

/** Who runs the check: the home page's automatic check or the about page's button. */
export type UpdateSource = 'home' | 'about';

/** What the update dialog shows and the two choices it reports back. */
export interface UpdateOffer {
  source: UpdateSource;
  localVersion: string;
  remoteVersion: string;
  updateContent: readonly string[];
  mandatory: boolean;
  onUpdate: () => void;
  onSkip: () => void;
}

/**
 * Opens the update dialog; the page that runs the check hands it in. Settles once the dialog has
 * closed again, so that what follows the check can wait for it.
 */
export type UpdatePresenter = (offer: UpdateOffer) => Promise<unknown>;

const versionDocument = z.object({
  version: text,
  mandatory: flag,
  updateContent: z.array(text),
  androidAddress: text,
});

/**
 * The check for a newer Android release against the web site's version document. Its values
 * belong to the whole process and each check overwrites them.
 */
export class UpdateChecker {
  static source: UpdateSource = 'home';
  static localVersion = '';
  static remoteVersion = '';
  static mandatory = false;
  static updateContent: string[] = [];
  static apkUrl = '';

  /**
   * Completes once the dialog is open, not when it closes. A failed request (also one the site
   * leaves unanswered for 15 s) shows its toast and completes normally; a document that cannot be read completes with its error, silently.
   */
  static async check(source: UpdateSource, present: UpdatePresenter): Promise<void> {
    UpdateChecker.source = source;
    let body: unknown;
    try {
      // A time-out ends the check like any other failed request, so the notice still follows.
      body = await getSiteDocument('/version_android.json');
    } catch {
      notices.toast('请检查网络是否连接');
      return;
    }
    UpdateChecker.localVersion = (await getPackageInfo()).versionName;
    const doc = readModel('VersionDocument', versionDocument, body);
    UpdateChecker.remoteVersion = doc.version;
    UpdateChecker.mandatory = doc.mandatory;
    UpdateChecker.updateContent = doc.updateContent;
    UpdateChecker.apkUrl = doc.androidAddress;

    if (isNewerVersion(UpdateChecker.remoteVersion, UpdateChecker.localVersion)) {
      const skipped = await prefsGetBool(skipUpdateKey(UpdateChecker.remoteVersion));
      // A skipped release stays quiet only for the automatic check.
      if (!skipped || source === 'about') UpdateChecker.openDialog(present);
    } else if (source === 'about') {
      notices.toast('当前已是最新版本');
    }
  }

  /** Remembers that the user does not want the offered release, then closes the dialog. */
  static async skipVersion(): Promise<void> {
    await prefsSetBool(skipUpdateKey(UpdateChecker.remoteVersion), true);
    router.back();
  }

  /** Closes the dialog first, so the app stays usable while the installer downloads. */
  static async startUpdate(): Promise<void> {
    router.back();
    if (!canInstallUpdates()) {
      notices.toast(notInstallableText);
      return;
    }
    try {
      const started = await installUpdate({
        apkUrl: UpdateChecker.apkUrl,
        fileName: 'newVersion.apk',
        smallIcon: 'ic_launcher',
        expectedMd5: '',
        showNotification: true,
        openInstallerWhenDone: true,
        toastInBackground: true,
        iosAppStoreUrl: buildSettings().iosAppStoreUrl,
      });
      console.log(String(started));
    } catch (error) {
      console.log(`应用更新失败: ${String(error)}`);
    }
  }

  private static openDialog(present: UpdatePresenter): void {
    void present({
      source: UpdateChecker.source,
      localVersion: UpdateChecker.localVersion,
      remoteVersion: UpdateChecker.remoteVersion,
      updateContent: UpdateChecker.updateContent,
      mandatory: UpdateChecker.mandatory,
      onUpdate: () => void UpdateChecker.startUpdate(),
      onSkip: () => {
        UpdateChecker.skipVersion().catch((error: unknown) => {
          console.log(`忽略版本失败: ${String(error)}`);
        });
      },
    });
  }
}
