import { analytics } from '#/platform/analytics/analytics';
import { downloadToTempFile } from '#/platform/fileTransfer/fileTransfer';
import { checkAlbumPermission, requestAlbumPermission } from '#/platform/permissions/permissions';
import { prefsGetString, prefsGetStringList } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { isStoreReviewAvailable, requestStoreReview } from '#/platform/storeReview/storeReview';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { Api } from '#/net/api';

import { saveImageToAlbum } from '#/services/saveImageToAlbum';

import { isOverlayOpen } from '#/framework/dialogs';
import { router } from '#/framework/router';

import { openAppSettingsPage } from '#/views/appSettingsPage';
import { overlay } from '#/views/overlay/overlay';
import { showErrorToast, showSuccessToast, showToast } from '#/views/toast';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

import { countDownload, rememberDownload } from './downloadRecords';
import { getDownloadUrlModel } from './downloadUrl';
import type { ViewerHost } from './host';
import type { ShownWallpaper } from './pager';
import type { SignInCheck } from './signIn';
import { DownloadState } from './state';

/** The stored download counts after which the review prompt comes: the 9th and the 30th. */
const reviewAfterCounts = new Set([8, 29]);

export const settingsDelayMs = 1000;

export interface DownloadDialogs {
  showAlbumPermissionDialog(download: DetailDownload): void;
}

/** The wallpaper a download was tapped for; the user may swipe on while it runs. */
export type TappedWallpaper = ShownWallpaper['state'];

/**
 * The download button: the wallpaper on screen into the photo album, with a progress line. One
 * download runs at a time, from the tap until it has ended, saved or failed.
 */
export class DetailDownload {
  readonly state = new DownloadState();
  private running = false;
  private settingsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: ViewerHost,
    private readonly shown: ShownWallpaper,
    private readonly signIn: SignInCheck,
    private readonly dialogs: DownloadDialogs,
  ) {}

  async requestAlbumPermission(): Promise<void> {
    let granted = false;
    try {
      granted = await requestAlbumPermission();
    } catch (error) {
      console.log(`请求相册权限失败: ${String(error)}`);
    }
    this.state.albumPermission = granted;
    this.host.update();
  }

  async refreshDownloaded(id: string): Promise<void> {
    const downloads = await prefsGetStringList(PrefKeys.downloads);
    if (this.shown.isShown(id)) this.state.downloaded = downloads.includes(id);
  }

  async download(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if ((await this.shown.detailOnScreen()) === null) return;
      const wallpaper = { ...this.shown.state };
      const address = await this.askForAddress(wallpaper.detail.id ?? '');
      if (address) await this.saveDownload(wallpaper, address.url, address.message, address.userId);
    } finally {
      this.running = false;
    }
  }

  /**
   * Fetches the picture into a temporary file, saves it into the album and then records the
   * download: the stored list, the server, analytics and the download counter. Only a failure of
   * the fetch or the save stops it; each record after it fails alone, logged only.
   */
  async saveDownload(
    wallpaper: TappedWallpaper,
    downloadUrl: string,
    message: string,
    userId: string,
  ): Promise<void> {
    const state = this.state;
    const { detail, fileTypeLabel, resolutionLabel } = wallpaper;
    const id = detail.id ?? '';
    try {
      const path = await downloadToTempFile({
        url: downloadUrl,
        extension: downloadUrl.toLowerCase().includes('.png') ? '.png' : '.jpg',
        headers: pictureHeaders,
        onProgress: (received, total) => this.onDownloadProgress(received, total),
      });
      await saveImageToAlbum(path);
    } catch (error) {
      console.log(`下载失败: ${String(error)}`);
      state.isDownloading = false;
      state.downloadProgress = 0;
      showErrorToast('下载失败');
      this.host.update();
      return;
    }
    state.downloadProgress = 0;
    state.isDownloading = false;
    // The progress line goes at once, not only after the records below have been answered.
    this.host.update();
    showSuccessToast(message.trim() === '' ? '下载成功' : message);

    await logFailure('保存下载记录失败', () => rememberDownload(id));
    await logFailure('记录下载操作失败', async () => {
      const recorded = await new Api().recordDownloadAction(id);
      if (recorded && this.shown.isShown(id)) state.downloaded = true;
    });
    await logFailure('壁纸下载埋点失败', async () =>
      analytics.capture('wallpaper_downloaded', {
        id,
        file_type: fileTypeLabel,
        resolution: resolutionLabel,
        download_source: String(detail.authorInfo.id) === userId ? 'self_upload' : 'other',
      }),
    );
    const count = await countDownload().catch((error: unknown) => {
      console.log(`保存下载次数失败: ${String(error)}`);
      return null;
    });
    if (count !== null && reviewAfterCounts.has(count)) {
      await logFailure('请求应用评价失败', () => this.requestReview());
    }
    this.host.update();
  }

  /**
   * A progress report of the transfer. Without an announced length the fraction cannot be known
   * and stays at 0.
   */
  onDownloadProgress(received: number, total: number | undefined): void {
    const state = this.state;
    state.isDownloading = true;
    state.downloadProgress = total !== undefined && total > 0 ? Math.min(received / total, 1) : 0;
    this.host.update();
  }

  /** Asks the system for the review prompt where it has one. */
  async requestReview(): Promise<void> {
    if (await isStoreReviewAvailable()) await requestStoreReview();
  }

  showAlbumPermissionDialog(): void {
    if (!this.host.isClosed) this.dialogs.showAlbumPermissionDialog(this);
  }

  /** "去开启" of the album-permission dialog. */
  openAlbumSettings(): void {
    showToast('请打开相册读取权限');
    void this.requestAlbumPermission();
    if (isOverlayOpen()) router.back();
    if (this.settingsTimer) clearTimeout(this.settingsTimer);
    this.settingsTimer = setTimeout(() => {
      this.settingsTimer = null;
      openAppSettingsPage();
    }, settingsDelayMs);
  }

  close(): void {
    if (this.settingsTimer) clearTimeout(this.settingsTimer);
    this.settingsTimer = null;
    this.state.downloadProgress = 0;
    this.state.isDownloading = false;
    this.state.albumPermission = false;
  }

  /**
   * Checks the sign-in and the album permission and asks for the download address. The loading
   * indicator never outlives this step. Answers null when the download cannot go on.
   */
  private async askForAddress(id: string) {
    overlay.showLoading('下载中...');
    try {
      if (!(await this.signIn.checkLoginState())) {
        overlay.hideLoading();
        overlay.showNotification('error', '请先登陆后下载');
        void router.toNamed('/loginPre');
        return null;
      }
      // Read again at every tap, so that a permission granted in the system settings counts
      // without reopening the viewer.
      this.state.albumPermission = await checkAlbumPermission();
      if (!this.state.albumPermission) {
        overlay.hideLoading();
        this.showAlbumPermissionDialog();
        return null;
      }
      const model = await getDownloadUrlModel(id);
      if (!model) {
        overlay.hideLoading();
        showErrorToast('获取下载链接失败');
        return null;
      }
      const userId = await prefsGetString(PrefKeys.userId);
      console.log(`当前 downloadModel code: ${model.code}`);
      overlay.hideLoading();
      if (model.code !== 0) {
        showErrorToast(model.message === '' ? '下载失败' : model.message);
        return null;
      }
      if (!isAllowedRemoteUrl(model.downloadUrl)) {
        console.log('下载链接不是 https 地址，已拒绝');
        showErrorToast('下载失败');
        return null;
      }
      // The reply's message ("下载成功") is said once, after the save: the picture may still fail
      // to arrive.
      return { url: model.downloadUrl, message: model.message, userId };
    } catch (error) {
      overlay.hideLoading();
      console.log(`下载失败: ${String(error)}`);
      showErrorToast('下载失败');
      return null;
    }
  }
}

/** Runs one record of a saved download; its failure is logged and stops nothing else. */
async function logFailure(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`${what}: ${String(error)}`);
  }
}
