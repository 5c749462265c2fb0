import { downloadToTempFile } from '#/platform/fileTransfer/fileTransfer';

import type { Photo } from '#/models/photo';
import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { Api } from '#/net/api';

import { saveImageToAlbum } from '#/services/saveImageToAlbum';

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
 * dialog. The temporary files are named here, never after the server's addresses, and stay in
 * the cache directory, which the system may clear.
 */
export class BatchDownload {
  private dialog: ProgressDialog | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: BatchHost,
    private readonly openProgressDialog: OpenProgressDialog,
  ) {}

  /** Runs the batch over `photos`; answers once it has ended, finished, failed or stopped. */
  async run(photos: readonly Photo[]): Promise<void> {
    this.cancelCloseTimer();
    this.dialog?.close();
    const dialog = this.openProgressDialog(photos.length, '批量下载中...');
    this.dialog = dialog;
    const api = new Api();
    try {
      for (const [n, photo] of photos.entries()) {
        if (this.host.isClosed) return;
        const address = pictureAddress(photo.highThumbUrl);
        if (!isAllowedRemoteUrl(address)) throw new Error('图片地址无效');
        const path = await downloadToTempFile({
          url: address,
          extension: pictureExtension(address),
          headers: pictureHeaders,
        });
        if (this.host.isClosed) return;
        await saveImageToAlbum(path);
        await api.recordDownloadAction(photo.id);
        dialog.update(n + 1, `正在下载第${n + 1}张图片`);
      }
    } catch (error) {
      console.log(`批量下载失败: ${String(error)}`);
      this.closeDialog();
      // What went wrong is in the log line above; the user hears the page's own failure.
      if (!this.host.isClosed) showErrorToast('下载失败');
      return;
    } finally {
      // A page that closed meanwhile takes its dialog with it.
      if (this.host.isClosed) this.closeDialog();
    }
    if (this.host.isClosed) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.closeDialog();
    }, doneDialogDelayMs);
    showToast('批量下载完成,已保存至相册');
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
