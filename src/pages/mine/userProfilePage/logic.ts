import { prefsBool } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { FollowStatusModel } from '#/models/follow';

import { Api } from '#/net/api';
import type { PhotoFileType } from '#/net/api/photo';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { showErrorToast, showSuccessToast } from '#/views/toast';

import { askToSignIn } from '#/pages/common/signInPrompt';

import { profileFileTypes, profilePageSize, UserProfileState } from './state';

const titleOffset = 150;
const backToTopOffset = 1000;
/** A load-more starts this close to the end of the scroll view. */
const loadMoreDistance = 200;
/** The pull's indicator shows this long before the reload starts. */
const pullDelayMs = 800;

const notFollowed = (): FollowStatusModel => ({ isFollowed: false, isMutualFollow: false });

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function fileTypeOf(index: number): PhotoFileType | null {
  return index === 0 || index === 1 || index === 2 ? index : null;
}

/**
 * Another user's public profile and pictures. Each file type keeps its own list, page and
 * more-pages flag, so switching back to a type shows what it had without a request. Every load
 * remembers the type it was made for and that type's generation (raised by a refresh), so a late
 * reply never lands in another type's list or in a list that was reloaded since.
 */
export class UserProfileLogic extends Logic {
  readonly state = new UserProfileState();
  private readonly api = new Api();
  private readonly generations: Record<PhotoFileType, number> = { 0: 0, 1: 0, 2: 0 };
  private followGeneration = 0;
  private pullTimer: ReturnType<typeof setTimeout> | null = null;
  private finishPull: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    const id = this.args.id;
    if (typeof id === 'number' && Number.isInteger(id)) this.state.userId = id;
    void this.loadUserProfile();
    void this.loadPhotos();
    void this.loadFollowStatus();
  }

  override onClose(): void {
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = null;
    this.finishPull?.();
    this.state.scrollController.dispose();
  }

  async loadUserProfile(): Promise<void> {
    const { state } = this;
    state.isLoading = true;
    this.update();
    try {
      const user = await this.api.getUserProfile(state.userId);
      if (this.isClosed) return;
      if (user !== null) state.user = user;
      else showErrorToast('获取用户信息失败');
    } catch (error) {
      if (this.isClosed) return;
      showErrorToast(`网络错误：${describe(error)}`);
    }
    state.isLoading = false;
    this.update();
  }

  /** Loads the page `pageByType` names for the selected type (page 1 but after a load-more). */
  async loadPhotos(): Promise<void> {
    const { state } = this;
    const type = state.fileTypeIndex;
    const generation = this.generations[type];
    const page = state.pageByType[type];
    state.loadingByType[type] = true;
    this.update();
    // A failed first page shows as the empty list.
    const data = await this.api.getUserPhotosList(state.userId, page, type);
    if (this.isClosed || generation !== this.generations[type]) return;
    const items = data?.items ?? [];
    state.photosByType[type] = page === 1 ? [...items] : [...state.photosByType[type], ...items];
    state.hasMoreByType[type] = items.length >= profilePageSize;
    state.loadMoreFailedByType[type] = false;
    state.loadingByType[type] = false;
    this.showSelected();
    this.update();
  }

  /** The next page of the selected type; a failed page is taken back and offered again. */
  async loadMorePhotos(): Promise<void> {
    const { state } = this;
    const type = state.fileTypeIndex;
    if (!state.hasMoreByType[type] || state.isLoadingMore) return;
    const generation = this.generations[type];
    state.isLoadingMore = true;
    state.loadMoreFailedByType[type] = false;
    const page = (state.pageByType[type] += 1);
    this.showSelected();
    this.update();
    const data = await this.api.getUserPhotosList(state.userId, page, type);
    if (this.isClosed || generation !== this.generations[type]) return;
    if (data === null) {
      state.pageByType[type] -= 1;
      state.loadMoreFailedByType[type] = true;
      showErrorToast('加载失败');
    } else {
      // A short page ends the paging without stepping the page number back.
      state.photosByType[type] = [...state.photosByType[type], ...data.items];
      state.hasMoreByType[type] = data.items.length >= profilePageSize;
    }
    state.isLoadingMore = false;
    this.showSelected();
    this.update();
  }

  /** Reloads the selected type from page 1; the profile and follow state stay as they are. */
  refreshPhotos(): Promise<void> {
    const type = this.state.fileTypeIndex;
    this.generations[type] += 1;
    this.state.pageByType[type] = 1;
    this.state.isLoadingMore = false;
    return this.loadPhotos();
  }

  /** The pull-to-refresh: the indicator shows for its delay, then the reload runs on its own. */
  pullToRefresh(): Promise<void> {
    return new Promise((resolve) => {
      this.finishPull?.();
      this.finishPull = resolve;
      if (this.pullTimer !== null) clearTimeout(this.pullTimer);
      this.pullTimer = setTimeout(() => {
        this.pullTimer = null;
        this.finishPull = null;
        void this.refreshPhotos();
        resolve();
      }, pullDelayMs);
    });
  }

  /** `maxOffset` is the largest offset the scroll view can reach. */
  onScroll(offset: number, maxOffset: number): void {
    const { state } = this;
    state.scrollController.reportOffset(offset);
    const showTitle = offset >= titleOffset;
    const showBackToTop = offset >= backToTopOffset;
    if (showTitle !== state.showTitle || showBackToTop !== state.showBackToTop) {
      state.showTitle = showTitle;
      state.showBackToTop = showBackToTop;
      this.update();
    }
    const type = state.fileTypeIndex;
    if (
      offset >= maxOffset - loadMoreDistance &&
      state.hasMoreByType[type] &&
      !state.isLoadingMore &&
      !state.loadingByType[type] &&
      // A failed page waits for its retry instead of being asked again on every scroll.
      !state.loadMoreFailedByType[type]
    ) {
      void this.loadMorePhotos();
    }
  }

  backToTop(): void {
    this.state.scrollController.scrollToTop(true);
  }

  switchFileType(index: number | null): void {
    if (index === null) return;
    const { state } = this;
    console.log(`切换文件类型: ${index}, 当前类型: ${state.fileTypeIndex}`);
    if (state.scrollController.isAttached) state.scrollController.scrollToTop(true);
    else console.log('ScrollController 未附加到 ScrollView');
    const type = fileTypeOf(index);
    if (type === null || type === state.fileTypeIndex) {
      console.log('文件类型未改变，无需切换');
      return;
    }
    state.fileTypeIndex = type;
    state.fileTypeKey = profileFileTypes[type].key;
    console.log(`切换到文件类型: ${state.fileTypeKey}`);
    this.showSelected();
    console.log(`当前类型图片数量: ${state.photos.length}`);
    if (state.photosByType[type].length === 0 && !state.loadingByType[type]) {
      console.log('开始加载新类型的图片数据');
      void this.loadPhotos();
    } else {
      console.log('使用已缓存的图片数据');
      this.update();
    }
  }

  async loadFollowStatus(): Promise<void> {
    const generation = ++this.followGeneration;
    let status: FollowStatusModel;
    try {
      status = prefsBool(PrefKeys.isLogin)
        ? await this.api.checkFollow(this.state.userId)
        : notFollowed();
    } catch (error) {
      if (this.isClosed || generation !== this.followGeneration) return;
      this.state.followStatus = notFollowed();
      this.update();
      showErrorToast(`网络错误：${describe(error)}`);
      return;
    }
    if (this.isClosed || generation !== this.followGeneration) return;
    this.state.followStatus = status;
    this.update();
  }

  /** Takes the fresh counters into the loaded profile; the caller updates the page. */
  async refreshUserStats(): Promise<void> {
    try {
      const fresh = await this.api.getUserProfile(this.state.userId);
      const { user } = this.state;
      if (fresh === null || user === null || this.isClosed) return;
      this.state.user = {
        ...user,
        followingCount: fresh.followingCount,
        followersCount: fresh.followersCount,
        photosCount: fresh.photosCount,
        totalDownloads: fresh.totalDownloads,
      };
    } catch (error) {
      console.log(`更新用户统计数据失败: ${String(error)}`);
    }
  }

  async toggleFollow(): Promise<void> {
    const { state } = this;
    const status = state.followStatus;
    if (state.user === null || status === null || state.followBusy) return;
    if (!prefsBool(PrefKeys.isLogin)) {
      await askToSignIn();
      // Whoever signed in meanwhile sees their own follow state.
      if (!this.isClosed) await this.loadFollowStatus();
      return;
    }
    state.followBusy = true;
    this.update();
    try {
      const result = status.isFollowed
        ? await this.api.unfollowUser(state.userId)
        : await this.api.followUser(state.userId);
      if (result.success && !this.isClosed) {
        await this.loadFollowStatus();
        await this.refreshUserStats();
        if (!this.isClosed) showSuccessToast(result.isFollowed ? '关注成功' : '已取消关注');
        this.update();
      }
    } catch {
      if (!this.isClosed) showErrorToast('操作失败');
    } finally {
      state.followBusy = false;
      this.update();
    }
  }

  openFollowList(type: 0 | 1): void {
    const { user } = this.state;
    if (user !== null) void router.toNamed('/followList', { type, userId: user.id });
  }

  private showSelected(): void {
    const { state } = this;
    const type = state.fileTypeIndex;
    state.photos = state.photosByType[type];
    state.hasMore = state.hasMoreByType[type];
    state.loadMoreFailed = state.loadMoreFailedByType[type];
  }
}
