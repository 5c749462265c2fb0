import type { FollowUser } from '#/models/follow';
import { sentCount } from '#/models/read';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { userService } from '#/services/userService';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { showErrorToast } from '#/views/toast';

import { FollowListState } from './state';

const backToTopOffset = 1000;

/**
 * A route argument given as an integer or as the decimal text of one; anything else counts as 0,
 * which for the user id names the signed-in user.
 */
export function integerArgument(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * One user's follows or fans, paged. A refresh and a tab switch start a new generation of the
 * list; every load remembers the tab and generation it was made for, so a late reply never fills
 * the other tab or a list that was reset since.
 */
export class FollowListLogic extends Logic {
  readonly state = new FollowListState();
  private readonly api = new Api();
  private generation = 0;
  private stopScrollListener: (() => void) | null = null;

  override onInit(): void {
    const { state } = this;
    state.type = integerArgument(this.args.type);
    state.userId = integerArgument(this.args.userId);
    state.page = 1;
    state.hasMore = false;
    state.isLoadingMore = false;
    state.loadState = StateType.loading;
    this.stopScrollListener = state.scrollController.addListener((offset) => {
      const show = offset >= backToTopOffset;
      if (show === state.showBackToTop) return;
      state.showBackToTop = show;
      this.update();
    });
    super.onInit();
  }

  override onReady(): void {
    this.update();
    void this.fetchData();
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = null;
    this.state.scrollController.dispose();
  }

  /** The rows of the list the selected tab shows. */
  get currentList(): readonly FollowUser[] {
    return this.state.type === 0 ? this.state.followList.items : this.state.fanList.items;
  }

  /** Loads page `page` of the selected tab: page 1 replaces the rows, a further page appends. */
  async fetchData(): Promise<void> {
    const { state } = this;
    const generation = this.generation;
    const { type, page } = state;
    const stale = () => this.isClosed || generation !== this.generation || type !== state.type;
    if (page === 1) {
      state.loadState = StateType.loading;
      this.update();
    }
    try {
      let userId = state.userId;
      if (userId === 0) {
        const current = userService.currentUser;
        if (!userService.isLoggedIn || current === null) {
          state.loadState = StateType.network;
          this.update();
          showErrorToast('请先登录');
          return;
        }
        userId = current.id;
      }
      const reply =
        type === 0
          ? await this.api.getFollowList(userId, page)
          : await this.api.getFanList(userId, page);
      if (stale()) return;
      const rows = reply.items;
      const items = page === 1 ? [...rows] : [...this.currentList, ...rows];
      if (type === 0) state.followList = { items };
      else state.fanList = { items };
      // By what the server sent: a page that lost a row it could not read still leads on.
      state.hasMore = sentCount(reply) >= state.pageSize;
      state.loadMoreFailed = false;
      state.loadState = this.currentList.length > 0 ? StateType.goods : StateType.emptyView;
      this.update();
    } catch (error) {
      if (stale()) return;
      console.log(`fetchData error: ${String(error)}`);
      if (page > 1) {
        // The rows stay; the page is taken back and offered again in the footer.
        state.page -= 1;
        state.loadMoreFailed = true;
      } else {
        state.loadState = StateType.network;
      }
      this.update();
      showErrorToast('加载失败，请重试');
    }
  }

  async loadMore(): Promise<void> {
    const { state } = this;
    if (!state.hasMore || state.isLoadingMore) return;
    const generation = this.generation;
    state.isLoadingMore = true;
    state.loadMoreFailed = false;
    this.update();
    state.page += 1;
    await this.fetchData();
    // A refresh or a tab switch meanwhile has reset the flag for its own loads.
    if (generation !== this.generation) return;
    state.isLoadingMore = false;
    this.update();
  }

  /** The pull-to-refresh and the retry: page 1 of the selected tab afresh. */
  async refresh(): Promise<void> {
    const { state } = this;
    this.generation += 1;
    state.page = 1;
    state.hasMore = false;
    state.isLoadingMore = false;
    state.loadMoreFailed = false;
    if (state.type === 0) state.followList = { items: [] };
    else state.fanList = { items: [] };
    await this.fetchData();
  }

  /**
   * The retry of the network view: page 1 afresh, once. A tap while a first page is loading is
   * ignored, so a double tap sends one request.
   */
  async retry(): Promise<void> {
    if (this.state.loadState === StateType.loading) return;
    await this.refresh();
  }

  async switchTab(type: number): Promise<void> {
    const { state } = this;
    if (type === state.type) return;
    this.generation += 1;
    state.type = type;
    state.page = 1;
    state.hasMore = false;
    state.isLoadingMore = false;
    state.loadMoreFailed = false;
    state.loadState = StateType.loading;
    state.followList = { items: [] };
    state.fanList = { items: [] };
    this.update();
    await this.fetchData();
  }

  openProfile(user: FollowUser): void {
    void router.toNamed('/userProfilePage', { id: user.id });
  }

  backToTop(): void {
    this.state.scrollController.scrollToTop(true);
  }
}
