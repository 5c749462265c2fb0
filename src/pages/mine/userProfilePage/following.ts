/*
 * Reads and changes whether the signed-in user follows the profile's user. A toggle sends the
 * follow or unfollow, then asks the server again for both the state and the counters instead of
 * working them out here. Results go into the page's shared state and show after `host.update()`; a
 * reply that comes after the page closed is dropped.
 */
import { prefsSignedIn } from '#/platform/preferences/signedIn';

import { errorMessage } from '#/models/errorMessage';
import type { FollowStatusModel } from '#/models/follow';

import type { Api } from '#/net/api';

import { showErrorToast, showSuccessToast } from '#/views/toast';

import { askToSignIn } from '#/pages/common/signInPrompt';

import type { ProfileHost } from './host';
import type { UserProfileState } from './state';

const notFollowed = (): FollowStatusModel => ({ isFollowed: false, isMutualFollow: false });

/**
 * The signed-in user's follow state toward the profile's user, the follow button, and the
 * counters a follow changes. Only the latest follow-state request may set the state.
 */
export class ProfileFollowing {
  /**
   * Number of the latest `loadFollowStatus` call. When load 2 starts while load 1 runs, reply 1
   * finds 2 here and is dropped.
   */
  private generation = 0;

  constructor(
    private readonly host: ProfileHost,
    private readonly state: UserProfileState,
    private readonly api: Api,
  ) {}

  async loadFollowStatus(): Promise<void> {
    const { host, state } = this;
    const generation = ++this.generation;
    let status: FollowStatusModel;
    try {
      status = prefsSignedIn() ? await this.api.checkFollow(state.userId) : notFollowed();
    } catch (error) {
      // An outdated failure stays silent too, or it would overwrite a newer state and show a toast
      // for it.
      if (host.isClosed || generation !== this.generation) return;
      console.log(`获取关注状态失败: ${errorMessage(error)}`);
      // A value instead of null, since `toggleFollow` ignores taps while the state is null.
      state.followStatus = notFollowed();
      host.update();
      showErrorToast('获取关注状态失败');
      return;
    }
    if (host.isClosed || generation !== this.generation) return;
    state.followStatus = status;
    host.update();
  }

  /** Takes the fresh counters into the loaded profile; the caller updates the page. */
  async refreshUserStats(): Promise<void> {
    const { state } = this;
    try {
      const fresh = await this.api.getUserProfile(state.userId);
      // Read after the await, so the counters join the profile loaded by then.
      const { user } = state;
      if (fresh === null || user === null || this.host.isClosed) return;
      state.user = {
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
    const { host, state } = this;
    const status = state.followStatus;
    // Without a profile or a known state there is nothing to toggle; the busy flag keeps a second
    // tap from sending a second request.
    if (state.user === null || status === null || state.followBusy) return;
    if (!prefsSignedIn()) {
      await askToSignIn();
      // Whoever signed in meanwhile sees their own follow state.
      if (!host.isClosed) await this.loadFollowStatus();
      return;
    }
    state.followBusy = true;
    host.update();
    try {
      const result = status.isFollowed
        ? await this.api.unfollowUser(state.userId)
        : await this.api.followUser(state.userId);
      if (host.isClosed || result === null) {
        // A refusal has shown the server's own message already.
      } else if (result.success) {
        // Both finish before the success toast shows and the busy flag falls.
        await this.loadFollowStatus();
        await this.refreshUserStats();
        if (!host.isClosed) showSuccessToast(result.isFollowed ? '关注成功' : '已取消关注');
        host.update();
      } else {
        showErrorToast('操作失败');
      }
    } catch (error) {
      console.log(`关注操作失败: ${errorMessage(error)}`);
      if (!host.isClosed) showErrorToast('操作失败');
    } finally {
      state.followBusy = false;
      host.update();
    }
  }
}
