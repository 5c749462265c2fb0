import { analytics } from '#/platform/analytics/analytics';
import { isTablet as askIsTablet } from '#/platform/device/deviceType';
import { haptics } from '#/platform/haptics/haptics';
import { requestAlbumPermission } from '#/platform/permissions/permissions';
import {
  prefsGetBool,
  prefsGetString,
  prefsGetStringList,
  prefsSetBool,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';
import type { MarkAnswer } from '#/net/api/detail';

import { isOverlayOpen } from '#/framework/dialogs';
import { Logic } from '#/framework/logic';
import type { DetailArgs } from '#/framework/routeArgs';
import { router } from '#/framework/router';

import { openAppSettingsPage } from '#/views/appSettingsPage';
import { overlay } from '#/views/overlay/overlay';
import { showErrorToast, showSuccessToast, showToast } from '#/views/toast';

import { type DetailLoad, detailLoadFor } from './detailLoad';
import { fileTypeLabelFor, resolutionLabelFor } from './display';
import {
  downloadWallpaper,
  onDownloadProgress as reportDownloadProgress,
  requestReview as askForReview,
  saveDownload as saveDownloadedPicture,
} from './download';
import type { DetailHost } from './host';
import {
  applyWallpaper as applyWallpaperTo,
  chooseWallpaperTarget,
  setWallpaper as setWallpaperTo,
  type WallpaperTarget,
} from './setWallpaper';
import { DetailState, noMarks, placeholderDetail, verticalSwipe } from './state';

/** The viewer's dialogs and sheets; the binding hands in the real ones, tests fakes. */
export interface DetailDialogs {
  /** The one-time tip; `confirm` runs only for its confirm button. */
  showFirstViewTip(confirm: () => void): void;
  /** Resolves when the dialog has closed. */
  showSetWallpaperDialog(logic: DetailLogic): Promise<void>;
  showInfoSheet(logic: DetailLogic): void;
  showReportSheet(logic: DetailLogic): void;
  showAlbumPermissionDialog(logic: DetailLogic): void;
}

/** The report reasons, in the order the sheet offers them; each is sent as it stands. */
export const reportReasons = [
  '版权问题',
  '分类错误',
  '清晰度低',
  '引起不适',
  '低俗、色情',
  '含有明显水印',
] as const;

export const settingsDelayMs = 1000;

function readArgs(args: Partial<DetailArgs>): DetailArgs {
  return {
    id: args.id ?? '',
    idList: args.idList ?? [],
    index: args.index ?? 0,
    fileType: args.fileType ?? '0',
    lowResolutionUrl: args.lowResolutionUrl ?? '',
    photoUrlList: args.photoUrlList ?? [],
    photoHighUrlList: args.photoHighUrlList ?? [],
  };
}

/**
 * The full-screen viewer of one list of wallpapers. Every page change starts its own sequence of
 * requests; a reply for a page that is no longer on screen is dropped, and the actions wait for
 * the detail of the page on screen, so that none of them acts on the wallpaper before it.
 */
export class DetailLogic extends Logic implements DetailHost {
  readonly state = new DetailState();
  /** The wallpaper on screen. */
  private shownId = '';
  /** The wallpaper `state.detail` belongs to. */
  private detailId: string | null = null;
  private detailLoad: DetailLoad = detailLoadFor('');
  private setDialogOpen = false;
  private settingsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dialogs: DetailDialogs) {
    super();
  }

  override async onInit(): Promise<void> {
    const args = readArgs(this.args as Partial<DetailArgs>);
    const load = this.expectDetail(args.id);
    const state = this.state;
    try {
      state.isLogin = await prefsGetBool(PrefKeys.isLogin);
      state.isTablet = await this.isTablet();
      state.swipeMode = (await prefsGetString(PrefKeys.scrollView)) || verticalSwipe;
      state.idList = args.idList;
      state.photoUrlList = args.photoUrlList;
      // Avatar lists have one size of picture only.
      state.photoHighUrlList = args.fileType === '2' ? args.photoUrlList : args.photoHighUrlList;
      state.downloaded = (await prefsGetStringList(PrefKeys.downloads)).includes(args.id);
      state.currentIndex = args.index;
      state.pageFileType = args.fileType;
      state.pageController = { initialPage: args.index };
      this.update();
      if (!(await this.loadDetailOf(args.id, 'direct_entry'))) return;
    } finally {
      load.finish(this.detailId === args.id);
    }
    this.updateResolutionLabel();
    await this.requestAlbumPermission();
    await this.refreshDownloaded(args.id);
    void this.showFirstViewTip();
    await Promise.all([this.loadInteractionStatus(args.id), this.recordView(args.id)]);
    this.update();
  }

  override onClose(): void {
    if (this.settingsTimer) clearTimeout(this.settingsTimer);
    this.settingsTimer = null;
    this.detailLoad.finish(false);
    const state = this.state;
    state.detail = placeholderDetail();
    state.downloadProgress = 0;
    state.showLockPreview = false;
    state.isDownloading = false;
    state.albumPermission = false;
    state.interactionStatus = noMarks();
    state.countText = '0';
    state.pageLoading = true;
    state.idList = [];
    state.currentIndex = -1;
  }

  /** Loads the detail of `id`; a detail that arrives after its page was left is dropped. */
  async loadDetail(id: string, source: string): Promise<void> {
    const detail = await new Api().getPhotoDetail(id);
    if (this.isClosed || id !== this.shownId) return;
    const state = this.state;
    state.detail = detail;
    this.detailId = id;
    state.countText = String(detail.likes);
    state.pageLoading = false;
    state.fileTypeLabel = fileTypeLabelFor(detail.fileType);
    this.update();
    analytics().capture('wallpaper_viewed', {
      id,
      file_type: state.fileTypeLabel,
      source,
      view_type: source === 'direct_entry' ? 'first_view' : 'scroll_view',
    });
  }

  updateResolutionLabel(): void {
    this.state.resolutionLabel = resolutionLabelFor(this.state.detail, this.state.resolutionLabel);
    this.update();
  }

  async requestAlbumPermission(): Promise<void> {
    let granted = false;
    try {
      granted = await requestAlbumPermission();
    } catch (error) {
      console.log(`请求相册权限失败: ${String(error)}`);
    }
    this.state.albumPermission = granted;
    this.update();
  }

  async refreshDownloaded(id: string): Promise<void> {
    const downloads = await prefsGetStringList(PrefKeys.downloads);
    if (id === this.shownId) this.state.downloaded = downloads.includes(id);
  }

  async showFirstViewTip(): Promise<void> {
    if ((await prefsGetBool(PrefKeys.showClickCenter1)) || this.isClosed) return;
    this.dialogs.showFirstViewTip(() => {
      prefsSetBool(PrefKeys.showClickCenter1, true).catch((error: unknown) =>
        console.log(`保存提示状态失败: ${String(error)}`),
      );
    });
  }

  /** The signed-in user's marks on `id`; signed out, only the busy flag ends. */
  async loadInteractionStatus(id: string): Promise<void> {
    const state = this.state;
    if (state.isLogin) {
      state.statusLoading = true;
      const status = await new Api().getActionStatus(id);
      if (id !== this.shownId) return;
      state.interactionStatus = status;
      state.countText = status.isLike ? '已收藏' : String(state.detail.likes);
    }
    state.statusLoading = false;
    this.update();
  }

  async recordView(id: string): Promise<void> {
    if (!this.state.isLogin) return;
    try {
      await new Api().recordViewAction(id);
    } catch (error) {
      console.log(`记录浏览失败: ${String(error)}`);
    }
  }

  onPageChanged(index: number): void {
    this.state.currentIndex = index;
    this.update();
    const id = this.state.idList[index];
    if (id !== undefined) void this.switchPhoto(id);
  }

  async switchPhoto(id: string): Promise<void> {
    const load = this.expectDetail(id);
    const state = this.state;
    try {
      await this.refreshDownloaded(id);
      if (id !== this.shownId || this.isClosed) return;
      state.interactionStatus = noMarks();
      state.countText = '0';
      state.statusLoading = true;
      this.update();
      if (!(await this.loadDetailOf(id, 'scroll_view'))) return;
    } finally {
      load.finish(this.detailId === id);
    }
    this.updateResolutionLabel();
    await Promise.all([this.loadInteractionStatus(id), this.recordView(id)]);
    this.update();
  }

  togglePreview(): void {
    if (this.state.pageFileType === '2') return;
    this.state.showLockPreview = !this.state.showLockPreview;
    this.update();
  }

  async toggleZan(): Promise<void> {
    const id = await this.detailOnScreen();
    if (id === null || !this.passesReviewGuard()) return;
    const answer = await new Api().toggleZanAction(id);
    if (answer === 'failed') {
      showErrorToast('操作失败，请重试');
    } else {
      if (answer === 'set') {
        void haptics().lightImpact();
        showSuccessToast('收到了你的推荐');
      }
      this.setMarks(id, answer, 'isZan');
    }
    this.update();
  }

  async toggleCollect(): Promise<void> {
    const state = this.state;
    state.statusLoading = true;
    this.update();
    try {
      const id = await this.detailOnScreen();
      if (id === null || !this.passesReviewGuard()) return;
      const answer = await new Api().toggleLikeAction(id);
      if (answer === 'failed') {
        showErrorToast('操作失败，请重试');
        return;
      }
      if (answer === 'set') void haptics().lightImpact();
      if (this.setMarks(id, answer, 'isLike')) {
        state.countText = answer === 'set' ? '已收藏' : String(state.detail.likes);
      }
      overlay.showNotification('success', answer === 'set' ? '收藏成功' : '取消收藏成功');
    } finally {
      state.statusLoading = false;
      this.update();
    }
  }

  async reportPhoto(reason: string): Promise<void> {
    const id = await this.detailOnScreen();
    if (id === null) return;
    try {
      const data = await new Api().sendPhotoFeedback(id, reason);
      if (data !== null) showSuccessToast('反馈成功');
      else showErrorToast('反馈失败');
    } catch (error) {
      console.log(`反馈失败: ${String(error)}`);
      showErrorToast('反馈失败');
    }
    this.update();
  }

  async showReportSheet(): Promise<void> {
    if ((await this.detailOnScreen()) !== null) this.dialogs.showReportSheet(this);
  }

  async showInfoSheet(): Promise<void> {
    if ((await this.detailOnScreen()) !== null) this.dialogs.showInfoSheet(this);
  }

  async showSetWallpaperDialog(): Promise<void> {
    if ((await this.detailOnScreen()) === null) return;
    this.setDialogOpen = true;
    try {
      await this.dialogs.showSetWallpaperDialog(this);
    } finally {
      this.setDialogOpen = false;
    }
  }

  showAlbumPermissionDialog(): void {
    if (!this.isClosed) this.dialogs.showAlbumPermissionDialog(this);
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

  /** Asks the server whether the user is still signed in; false on any failure. */
  async checkLoginState(): Promise<boolean> {
    try {
      return (await new Api().checkLogin({ type: 'detail' })).isLogin;
    } catch (error) {
      console.log(`检查登录状态失败: ${String(error)}`);
      return false;
    }
  }

  /** Whatever goes wrong, the viewer lays itself out as on a phone. */
  async isTablet(): Promise<boolean> {
    try {
      return await askIsTablet();
    } catch (error) {
      console.log(
        `Failed to get device type: '${error instanceof Error ? error.message : String(error)}'.`,
      );
      return false;
    }
  }

  async download() {
    if ((await this.detailOnScreen()) === null) return;
    return downloadWallpaper(this);
  }

  saveDownload(downloadUrl: string, message: string, userId: string) {
    return saveDownloadedPicture(this, downloadUrl, message, userId);
  }

  onDownloadProgress(received: number, total: number) {
    return reportDownloadProgress(this, received, total);
  }

  requestReview() {
    return askForReview();
  }

  chooseLockTarget() {
    return chooseWallpaperTarget(this, 'lock', () => this.closeSetWallpaperDialog());
  }

  chooseDeskTarget() {
    return chooseWallpaperTarget(this, 'desk', () => this.closeSetWallpaperDialog());
  }

  chooseBothTarget() {
    return chooseWallpaperTarget(this, 'both', () => this.closeSetWallpaperDialog());
  }

  setWallpaper(target: WallpaperTarget) {
    return setWallpaperTo(this, target);
  }

  applyWallpaper(target: WallpaperTarget, url: string) {
    return applyWallpaperTo(this, target, url);
  }

  /** The dialog may already be gone (a tap beside it) while the sign-in was being checked. */
  private closeSetWallpaperDialog(): void {
    if (this.setDialogOpen && isOverlayOpen()) router.back();
  }

  private expectDetail(id: string): DetailLoad {
    this.shownId = id;
    this.detailLoad.finish(false);
    this.detailLoad = detailLoadFor(id);
    return this.detailLoad;
  }

  /** `loadDetail` with its failure logged; true when the detail on hand is now `id`'s. */
  private async loadDetailOf(id: string, source: string): Promise<boolean> {
    try {
      await this.loadDetail(id, source);
    } catch (error) {
      console.log(`获取图片详情失败: ${String(error)}`);
    }
    return this.detailId === id && id === this.shownId && !this.isClosed;
  }

  /**
   * Waits for the detail of the page on screen, also across further page changes, and answers
   * its id; when it could not be loaded, says so and answers null.
   */
  private async detailOnScreen(): Promise<string | null> {
    for (;;) {
      const load = this.detailLoad;
      const loaded = await load.done;
      if (this.isClosed) return null;
      if (load !== this.detailLoad) continue;
      if (loaded) return load.id;
      showErrorToast('加载失败，请重试');
      return null;
    }
  }

  private passesReviewGuard(): boolean {
    const status = this.state.detail.reviewStatus;
    if (status === 0) showToast('该图片未审核');
    else if (status === 2) showToast('该图片审核未通过');
    return status !== 0 && status !== 2;
  }

  /** Applies a mark's answer while its wallpaper is on screen; answers whether it did. */
  private setMarks(id: string, answer: Exclude<MarkAnswer, 'failed'>, mark: 'isZan' | 'isLike') {
    if (id !== this.shownId) return false;
    this.state.interactionStatus = { ...this.state.interactionStatus, [mark]: answer === 'set' };
    return true;
  }
}
