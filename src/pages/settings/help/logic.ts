import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { copyText } from '#/platform/clipboard/clipboard';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { showToast } from '#/views/toast';

import { HelpState } from './state';

export class HelpLogic extends Logic {
  readonly state = new HelpState();

  /** `copy` puts a text on the clipboard and fails when the device refuses; tests hand a fake. */
  constructor(private readonly copy: (text: string) => Promise<void> = copyText) {
    super();
  }

  /** The support group's number; empty when the build has none. */
  get qqNumber(): string {
    return buildSettings().supportQqGroup;
  }

  openFeedback(): void {
    void router.toNamed('/feedback');
  }

  openLoginFaq(): void {
    void router.toNamed('/web', {
      url: `${buildSettings().siteUrl}/help/guide/faq/login-problem.html`,
      title: '账号、登录、注册',
    });
  }

  openWallpaperFaq(): void {
    void router.toNamed('/web', {
      url: `${buildSettings().siteUrl}/help/guide/faq/wallpaper.html`,
      title: '壁纸常见问题',
    });
  }

  async copyQqNumber(): Promise<void> {
    const number = this.qqNumber;
    // A build without a group has nothing to copy.
    if (number === '') return;
    try {
      await this.copy(number);
    } catch (error) {
      console.log(`复制QQ群号失败: ${String(error)}`);
      return;
    }
    this.onQqNumberCopied();
  }

  onQqNumberCopied(): void {
    showToast('复制成功');
  }
}
