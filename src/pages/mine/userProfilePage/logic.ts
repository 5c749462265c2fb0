import { errorMessage } from '#/models/errorMessage';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { showErrorToast } from '#/views/toast';

import { ProfileFollowing } from './following';
import { ProfilePhotoLists } from './photoLists';
import { UserProfileState } from './state';

const titleOffset = 150;
const backToTopOffset = 1000;
/** A load-more starts this close to the end of the scroll view. */
const loadMoreDistance = 200;

/**
 * Another user's public profile: the profile itself and the scroll position here, the pictures
 * in `ProfilePhotoLists` and the follow state in `ProfileFollowing`.
 */
export class UserProfileLogic extends Logic {
  readonly state = new UserProfileState();
  private readonly api = new Api();
  private readonly photoLists = new ProfilePhotoLists(this, this.state, this.api);
  private readonly following = new ProfileFollowing(this, this.state, this.api);

  override onInit(): void {
    super.onInit();
    const id = this.args.id;
    if (typeof id === 'number' && Number.isInteger(id)) this.state.userId = id;
    void this.loadUserProfile();
    void this.loadPhotos();
    void this.loadFollowStatus();
  }

  override onClose(): void {
    this.photoLists.close();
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
      // An unreadable profile is no network fault: the user hears the page's own failure.
      console.log(`获取用户信息失败: ${errorMessage(error)}`);
      showErrorToast('获取用户信息失败');
    }
    state.isLoading = false;
    this.update();
  }

  /** Loads the page `pageByType` names for the selected type (page 1 but after a load-more). */
  loadPhotos(): Promise<void> {
    return this.photoLists.loadPhotos();
  }

  /** The next page of the selected type; a failed page is taken back and offered again. */
  loadMorePhotos(): Promise<void> {
    return this.photoLists.loadMorePhotos();
  }

  /** Reloads the selected type from page 1; the profile and follow state stay as they are. */
  refreshPhotos(): Promise<void> {
    return this.photoLists.refreshPhotos();
  }

  /** The retry of the selected type's failed first page. */
  retryPhotos(): Promise<void> {
    return this.photoLists.retryFirstPage();
  }

  /** The pull-to-refresh: the indicator shows for its delay, then the reload runs on its own. */
  pullToRefresh(): Promise<void> {
    return this.photoLists.pullToRefresh();
  }

  switchFileType(index: number | null): void {
    this.photoLists.switchFileType(index);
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
    if (offset >= maxOffset - loadMoreDistance && this.photoLists.mayLoadMore) {
      void this.loadMorePhotos();
    }
  }

  backToTop(): void {
    this.state.scrollController.scrollToTop(true);
  }

  loadFollowStatus(): Promise<void> {
    return this.following.loadFollowStatus();
  }

  toggleFollow(): Promise<void> {
    return this.following.toggleFollow();
  }

  openFollowList(type: 0 | 1): void {
    const { user } = this.state;
    if (user !== null) void router.toNamed('/followList', { type, userId: user.id });
  }
}
