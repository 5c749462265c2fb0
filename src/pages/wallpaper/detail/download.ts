import { analytics } from '#/platform/analytics/analytics';
import { downloadToTempFile } from '#/platform/fileTransfer/fileTransfer';
import { checkAlbumPermission } from '#/platform/permissions/permissions';
import {
  prefsGetInt,
  prefsGetString,
  prefsGetStringList,
  prefsSetInt,
  prefsSetStringList,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { isStoreReviewAvailable, requestStoreReview } from '#/platform/storeReview/storeReview';

import type { DownloadUrlModel } from '#/models/detail';

import { Api } from '#/net/api';

import { saveImageToAlbum } from '#/services/saveImageToAlbum';

import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';
import { showErrorToast, showSuccessToast } from '#/views/toast';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

import type { DetailHost } from './host';

/** The stored download counts after which the review prompt comes: the 9th and the 30th. */
const reviewAfterCounts = new Set([8, 29]);

/**
 * The download button: checks the sign-in and the album permission, asks for the download
 * address and hands it to `saveDownload`. The loading indicator never outlives this step.
 */
export async function downloadWallpaper(host: DetailHost): Promise<void> {
  const { state } = host;
  let download: { url: string; message: string; userId: string } | null = null;
  overlay.showLoading('下载中...');
  try {
    state.isLogin = await host.checkLoginState();
    if (!state.isLogin) {
      overlay.hideLoading();
      overlay.showNotification('error', '请先登陆后下载');
      void router.toNamed('/loginPre');
      return;
    }
    // Read again at every tap, so that a permission granted in the system settings counts
    // without reopening the viewer.
    state.albumPermission = await checkAlbumPermission();
    if (!state.albumPermission) {
      overlay.hideLoading();
      // The viewer may have been left while the checks were under way.
      if (!host.isClosed) host.showAlbumPermissionDialog();
      return;
    }
    const model = await getDownloadUrlModel(state.detail.id ?? '');
    if (!model) {
      overlay.hideLoading();
      showErrorToast('获取下载链接失败');
      return;
    }
    const userId = await prefsGetString(PrefKeys.userId);
    console.log(`当前 downloadModel code: ${model.code}`);
    overlay.hideLoading();
    if (model.code !== 0) {
      showErrorToast(model.message === '' ? '下载失败' : model.message);
      return;
    }
    overlay.showNotification('success', model.message);
    download = { url: model.downloadUrl, message: model.message, userId };
  } catch (error) {
    console.log(`下载失败: ${String(error)}`);
    showErrorToast('下载失败');
    return;
  } finally {
    overlay.hideLoading();
  }
  await saveDownload(host, download.url, download.message, download.userId);
}

/**
 * Fetches the picture into a temporary file, saves it into the album and then records the
 * download: the stored list, the server, analytics and the download counter. Only a failure of
 * the fetch or the save stops it; nothing is recorded then.
 */
export async function saveDownload(
  host: DetailHost,
  downloadUrl: string,
  message: string,
  userId: string,
): Promise<void> {
  overlay.hideLoading();
  const { state } = host;
  // The user may swipe on during the transfer; the records belong to the wallpaper tapped.
  const { detail, fileTypeLabel, resolutionLabel } = state;
  const id = detail.id ?? '';
  try {
    const path = await downloadToTempFile({
      url: downloadUrl,
      extension: downloadUrl.toLowerCase().includes('.png') ? '.png' : '.jpg',
      headers: pictureHeaders,
      onProgress: (received, total) => onDownloadProgress(host, received, total),
    });
    await saveImageToAlbum(path);
  } catch (error) {
    console.log(`下载失败: ${String(error)}`);
    state.isDownloading = false;
    state.downloadProgress = 0;
    showErrorToast('下载失败');
    host.update();
    return;
  }
  state.downloadProgress = 0;
  state.isDownloading = false;
  // The progress line goes at once, not only after the records below have been answered.
  host.update();
  showSuccessToast(message);

  const downloads = await prefsGetStringList(PrefKeys.downloads);
  if (!downloads.includes(id)) await prefsSetStringList(PrefKeys.downloads, [...downloads, id]);

  try {
    const recorded = await new Api().recordDownloadAction(id);
    if (recorded && state.detail.id === detail.id) state.downloaded = true;
  } catch (error) {
    console.log(`记录下载操作失败: ${String(error)}`);
  }

  try {
    analytics().capture('wallpaper_downloaded', {
      id,
      file_type: fileTypeLabel,
      resolution: resolutionLabel,
      download_source: String(detail.authorInfo.id) === userId ? 'self_upload' : 'other',
    });
  } catch (error) {
    console.log(`壁纸下载埋点失败: ${String(error)}`);
  }

  const count = await prefsGetInt(PrefKeys.downloadCount);
  await prefsSetInt(PrefKeys.downloadCount, count + 1);
  if (reviewAfterCounts.has(count)) {
    try {
      await requestReview();
    } catch (error) {
      console.log(`请求应用评价失败: ${String(error)}`);
    }
  }
  host.update();
}

/**
 * A progress report of the transfer. Without an announced length the fraction cannot be known
 * and stays at 0.
 */
export function onDownloadProgress(
  host: DetailHost,
  received: number,
  total: number | undefined,
): void {
  const { state } = host;
  state.isDownloading = true;
  state.downloadProgress = total !== undefined && total > 0 ? Math.min(received / total, 1) : 0;
  host.update();
}

/** Asks the system for the review prompt where it has one. */
export async function requestReview(): Promise<void> {
  if (await isStoreReviewAvailable()) await requestStoreReview();
}

/**
 * The download address of a wallpaper, or null when the reply had none or its data could not be
 * read (the reader's error is logged).
 */
export async function getDownloadUrlModel(id: string): Promise<DownloadUrlModel | null> {
  try {
    return await new Api().getDownloadUrl(id);
  } catch (error) {
    console.log(`读取下载链接失败: ${String(error)}`);
    return null;
  }
}
