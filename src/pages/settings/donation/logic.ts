import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { copyText } from '#/platform/clipboard/clipboard';

import { Logic } from '#/framework/logic';

import { showToast } from '#/views/toast';

import { DonationState } from './state';

export class DonationLogic extends Logic {
  readonly state = new DonationState();

  /** `copy` puts a text on the clipboard and fails when the device refuses; tests hand a fake. */
  constructor(private readonly copy: (text: string) => Promise<void> = copyText) {
    super();
  }

  /** Leaves the share text on the clipboard. */
  async share(): Promise<void> {
    try {
      await this.copy(`岚栖壁纸：${buildSettings().siteUrl}`);
    } catch (error) {
      console.log(`复制分享内容失败: ${String(error)}`);
      return;
    }
    showToast('复制成功,去分享吧！');
  }
}
