import { prefsGetSignedIn } from '#/platform/preferences/signedIn';

import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';

import { Api } from '#/net/api';

import { PagedListLogic } from '#/services/pagedList/pagedListLogic';

import { registry } from '#/framework/registry';

import type { OpenProgressDialog } from '#/views/progressDialog';

import { askToSignIn } from '#/pages/common/signInPrompt';
import { MineLogic } from '#/pages/mine/mine/logic';

import { BatchDownload } from './batchDownload';
import { PhotoGalleryCommonState } from './state';

/** One album's wallpapers, and "批量下载" of those loaded so far. */
export class PhotoGalleryCommonLogic extends PagedListLogic<Photo> {
  override readonly state = new PhotoGalleryCommonState();
  private readonly batch: BatchDownload;

  constructor(openProgressDialog: OpenProgressDialog) {
    super();
    this.batch = new BatchDownload(this, openProgressDialog);
  }

  override onInit(): void {
    const { id, title } = this.args;
    this.state.galleryId = typeof id === 'number' ? id : 0;
    this.state.title = typeof title === 'string' ? title : '';
    super.onInit();
  }

  override onClose(): void {
    this.batch.close();
    super.onClose();
  }

  override fetchPage(page: number): Promise<ListPage<Photo>> {
    return new Api().getPhotoGalleryPhotos(this.state.galleryId, page);
  }

  /**
   * "批量下载": signed in only. Taps are ignored from the first until the batch has ended, and the
   * batch takes the wallpapers loaded at the tap; pages arriving meanwhile are not part of it.
   */
  async batchDownload(): Promise<void> {
    const { state } = this;
    if (state.isBatchDownloading || this.isClosed) return;
    state.isBatchDownloading = true;
    const photos = [...state.list];
    this.update();
    try {
      if (!(await prefsGetSignedIn())) {
        void askToSignIn();
        return;
      }
      await this.refreshUserInfo();
      if (this.isClosed) return;
      await this.downloadAll(photos);
    } finally {
      state.isBatchDownloading = false;
      this.update();
    }
  }

  /** Saves `photos` into the album under the progress dialog. */
  downloadAll(photos: readonly Photo[]): Promise<void> {
    return this.batch.run(photos, this.state.title);
  }

  private async refreshUserInfo(): Promise<void> {
    // The mine logic lives with the main shell; an album opened without it has nothing to refresh.
    if (!registry.isRegistered(MineLogic)) return;
    try {
      await registry.find(MineLogic).refreshUserInfo({ type: 'gallery_batch_download' });
    } catch (error) {
      console.log(`刷新用户信息失败: ${String(error)}`);
    }
  }
}
