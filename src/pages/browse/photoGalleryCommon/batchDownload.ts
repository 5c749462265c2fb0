import { downloadToTempFile } from '#/platform/fileTransfer/fileTransfer';
import type { PictureBatch } from '#/platform/mediaLibrary/types';

import type { Photo } from '#/models/photo';
import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { Api } from '#/net/api';

import { savesIntoAlbum, startAlbumBatch } from '#/services/saveImageToAlbum';

import type { OpenProgressDialog, ProgressDialog } from '#/views/progressDialog';
import { showErrorToast, showToast } from '#/views/toast';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

/** The finished dialog stays this long, showing the full count, before it closes. */
export const doneDialogDelayMs = 1000;

/**
 * The picture behind a list item: its high address without the image server's style suffix,
 * which begins at the last "!". An address without one is already the picture itself.
 */
export function pictureAddress(highThumbUrl: string): string {
  const bang = highThumbUrl.lastIndexOf('!');
  return bang >= 0 ? highThumbUrl.slice(0, bang) : highThumbUrl;
}

/** The extension of the picture at `address`, with its dot; ".jpg" when its name shows none. */
export function pictureExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? `.${match[1]!.toLowerCase()}` : '.jpg';
}

/** The page the batch runs for: it stops once the page has closed. */
export interface BatchHost {
  readonly isClosed: boolean;
}

/**
 * Saves a fixed set of wallpapers into the photo album, one after the other, under a progress
 * dialog, and says it is done only for what was handed over. The temporary files are named here,
 * never after the server's addresses, and stay in the cache directory, which the system may clear.
 */
export class BatchDownload {
  private dialog: ProgressDialog | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: BatchHost,
    private readonly openProgressDialog: OpenProgressDialog,
  ) {}

  /**
   * Runs the batch over `photos`, the album `title`'s wallpapers; answers once it has ended,
   * finished, failed or stopped. A picture counts as done once it has been handed over: on a
   * device as soon as it is in the album, in a browser when the set goes out as one archive.
   * Pictures done before a failure stay done, and are recorded.
   */
  async run(photos: readonly Photo[], title: string): Promise<void> {
    this.cancelCloseTimer();
    this.dialog?.close();
    const dialog = this.openProgressDialog(photos.length, '批量下载中...');
    this.dialog = dialog;
    const api = new Api();
    const batch = startAlbumBatch(title);
    /** Fetched and taken by the batch, not yet handed over. */
    const kept: Photo[] = [];
    let failure: unknown = null;
    try {
      for (const [n, photo] of photos.entries()) {
        if (this.host.isClosed) break;
        const address = pictureAddress(photo.highThumbUrl);
        if (!isAllowedRemoteUrl(address)) throw new Error('图片地址无效');
        const path = await downloadToTempFile({
          url: address,
          extension: pictureExtension(address),
          headers: pictureHeaders,
        });
        if (this.host.isClosed) break;
        if (await batch.add(path)) await api.recordDownloadAction(photo.id);
        else kept.push(photo);
        dialog.update(n + 1, `正在下载第${n + 1}张图片`);
      }
    } catch (error) {
      failure = error;
    }
    // What was fetched before a failure is handed over all the same, as a device keeps the
    // pictures it saved before it.
    if (!this.host.isClosed) {
      try {
        await this.deliver(batch, kept, api);
      } catch (error) {
        if (failure === null) failure = error;
        else console.log(`批量下载交付失败: ${String(error)}`);
      }
    }
    if (this.host.isClosed) {
      // A page that closed meanwhile takes its dialog and whatever it had not handed over.
      batch.discard();
      this.closeDialog();
      return;
    }
    if (failure !== null) {
      console.log(`批量下载失败: ${String(failure)}`);
      this.closeDialog();
      // What went wrong is in the log line above; the user hears the page's own failure.
      showErrorToast('下载失败');
      return;
    }
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.closeDialog();
    }, doneDialogDelayMs);
    showToast(savesIntoAlbum() ? '批量下载完成,已保存至相册' : '批量下载完成,已保存');
  }

  /** Hands over the pictures the batch kept, then records each as downloaded. */
  private async deliver(batch: PictureBatch, kept: readonly Photo[], api: Api): Promise<void> {
    if (kept.length === 0) return;
    await batch.deliver();
    for (const photo of kept) await api.recordDownloadAction(photo.id);
  }

  /** The page closed: the dialog goes at once. */
  close(): void {
    this.cancelCloseTimer();
    this.closeDialog();
  }

  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  private cancelCloseTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
