import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { copyText } from '#/platform/clipboard/clipboard';
import { getPackageInfo } from '#/platform/packageInfo/packageInfo';

import { UpdateChecker, type UpdatePresenter } from '#/services/update/updateChecker';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { showToast } from '#/views/toast';

import { AboutState } from './state';

/** What the button says when the version document cannot be read. */
export const updateCheckFailedText = '检查更新失败，请稍后重试';

export class AboutLogic extends Logic {
  readonly state = new AboutState();

  /**
   * `showUpdateDialog` opens the update dialog; `copy` puts a text on the clipboard and fails
   * when the device refuses. Tests hand fakes.
   */
  constructor(
    private readonly showUpdateDialog: UpdatePresenter,
    private readonly copy: (text: string) => Promise<void> = copyText,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    const { versionName } = await getPackageInfo();
    this.state.version = versionName;
    this.update();
  }

  /** The about page always shows what is there, also a release skipped on the home page. */
  async checkUpdate(): Promise<void> {
    if (this.state.isChecking) return;
    this.state.isChecking = true;
    this.update();
    try {
      await UpdateChecker.check('about', this.showUpdateDialog, () => !this.isClosed);
    } catch (error) {
      // The site answered with a version document that cannot be read: the user asked, so the
      // check says that it failed; the reason is for the log.
      console.log(`检查更新失败: ${String(error)}`);
      if (!this.isClosed) showToast(updateCheckFailedText);
    } finally {
      this.state.isChecking = false;
      this.update();
    }
  }

  openDisclaimer(): void {
    void router.toNamed('/web', {
      url: `${buildSettings().siteUrl}/help/guide/faq/disclaimer.html`,
      title: '岚栖壁纸免责声明',
    });
  }

  openChangeLog(): void {
    void router.toNamed('/web', {
      url: `${buildSettings().siteUrl}/help/guide/other/update-android.html`,
      title: '更新日志',
    });
  }

  /** The web site's host name, shown in the site row. */
  get siteHost(): string {
    return new URL(buildSettings().siteUrl).hostname;
  }

  async copySiteAddress(): Promise<void> {
    try {
      await this.copy(buildSettings().siteUrl);
    } catch (error) {
      console.log(`复制官网地址失败: ${String(error)}`);
      return;
    }
    overlay.showNotification('success', '已复制到剪切板');
  }
}
