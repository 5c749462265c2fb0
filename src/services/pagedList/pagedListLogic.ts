import { type ListPage, sentCount } from '#/models/read';
import { StateType } from '#/models/stateType';

import { Logic } from '#/framework/logic';

import type { PagedListState } from './pagedListState';

/** The operations of a paged list that may end with an error. */
export type PagedListOperation = 'loadData' | 'refresh' | 'loadMore';

/** From this scroll offset on, the list offers its back-to-top buttons. */
export const backToTopOffset = 1000;

/**
 * The paged-list pattern: pages count from 1, a refresh loads page 1 and replaces the list, a
 * load-more appends the next page, and a page shorter than the page size is the last one. A list
 * says only how it differs: its state (page size, item type), how it requests a page, and which
 * operations pass their errors on.
 *
 * A refresh supersedes every load started before it, and, once its page has arrived, every
 * load-more started while it ran: their replies belong to the list it replaced and are dropped.
 */
export abstract class PagedListLogic<T> extends Logic {
  abstract readonly state: PagedListState<T>;

  // The parts a list says about itself are public: a protected member redeclared in a subclass
  // would make sibling lists incompatible types, and callers pick lists from arrays of classes.

  /** Operations whose errors reach their caller once the state shows them; the others end there. */
  readonly errorsPassedOn: ReadonlySet<PagedListOperation> = new Set(['refresh']);

  /** What a successful load shows when it leaves the list empty. */
  readonly emptyLoadState: StateType = StateType.goods;

  /** Counts the replacements of the list, begun or done; a reply from before one is stale. */
  private generation = 0;
  private stopScrollListener: (() => void) | null = null;

  /** Page `page` of the list; null when the request brought no page. Called by the operations. */
  abstract fetchPage(page: number): Promise<ListPage<T> | null>;

  override onInit(): void {
    this.loadData().catch((error: unknown) => console.log(`加载列表失败: ${String(error)}`));
    this.stopScrollListener = this.state.scrollController.addListener((offset) =>
      this.onScroll(offset),
    );
  }

  override onClose(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = null;
    this.state.scrollController.dispose();
  }

  /** The first load: page `page` (1 at this point) into an empty list. */
  async loadData(): Promise<void> {
    const { state } = this;
    const generation = this.generation;
    state.list = [];
    try {
      const page = await this.fetchPage(state.page);
      if (generation !== this.generation) return;
      if (page === null) {
        this.showNetworkFailure();
        return;
      }
      state.list = [...state.list, ...page.items];
      this.settle(page);
    } catch (error) {
      if (generation !== this.generation) return;
      this.showNetworkFailure();
      this.fail('loadData', error);
    }
  }

  /**
   * Reloads page 1 and replaces the items. The old items stay on screen until the new page
   * arrives, and so does their page number: a failed refresh leaves `page` naming the last page
   * shown, so the next load-more does not fetch pages that are already there.
   */
  async refresh(): Promise<void> {
    const { state } = this;
    // The load-more in flight is superseded; its step forward is taken back with it.
    if (state.isLoadingMore) state.page -= 1;
    state.isLoadingMore = false;
    state.loadMoreFailed = false;
    const generation = ++this.generation;
    this.backToTop();
    this.onRefreshStart();
    this.update();
    try {
      const page = await this.fetchPage(1);
      if (generation !== this.generation) return;
      if (page === null) {
        this.showNetworkFailure();
        return;
      }
      // Load-mores started while this refresh ran continued the old list.
      this.generation += 1;
      state.isLoadingMore = false;
      state.page = 1;
      state.list = [...page.items];
      this.settle(page);
    } catch (error) {
      if (generation !== this.generation) return;
      this.showNetworkFailure();
      this.fail('refresh', error);
    }
  }

  /** Appends the next page; does nothing while one is on its way. */
  async loadMore(): Promise<void> {
    const { state } = this;
    if (state.isLoadingMore) return;
    state.isLoadingMore = true;
    state.loadMoreFailed = false;
    this.update();
    state.page += 1;
    const generation = this.generation;
    try {
      const page = await this.fetchPage(state.page);
      if (generation !== this.generation) return;
      if (page === null) {
        state.page -= 1;
        state.isLoadingMore = false;
        state.loadMoreFailed = true;
        // The grid keeps showing the items; the state shows only once the list is empty.
        state.loadState = StateType.network;
        this.update();
        return;
      }
      state.list = [...state.list, ...page.items];
      if (this.isFull(page)) {
        state.hasMore = true;
      } else {
        state.page -= 1;
        state.hasMore = false;
      }
      state.isLoadingMore = false;
      this.update();
    } catch (error) {
      if (generation !== this.generation) return;
      state.page -= 1;
      state.isLoadingMore = false;
      state.loadMoreFailed = true;
      this.update();
      this.fail('loadMore', error);
    }
  }

  /**
   * Called as a refresh begins, before the page is rebuilt: a list that shows something other
   * than its old items while the reload runs changes its state here.
   */
  onRefreshStart(): void {}

  /**
   * Forgets the items and every load in flight, whose replies are dropped from now on, and goes
   * back to page 1; for a list whose contents change with a choice of the user. Nothing is loaded.
   */
  startOver(): void {
    const { state } = this;
    this.generation += 1;
    state.isLoadingMore = false;
    state.loadMoreFailed = false;
    state.page = 1;
    state.list = [];
  }

  /** The scroll listener; rebuilds the page only when the back-to-top buttons come or go. */
  onScroll(offset: number): void {
    const show = offset >= backToTopOffset;
    if (show === this.state.showBackToTop) return;
    this.state.showBackToTop = show;
    this.update();
  }

  /** Starts the animated scroll back to the top of the list. */
  backToTop(): void {
    this.state.scrollController.scrollToTop(true);
  }

  /** By what the server sent: a page that lost an item it could not read still leads on. */
  private isFull(page: ListPage<T>): boolean {
    return sentCount(page) >= this.state.pageSize;
  }

  /** A page arrived: the list may go on, and the grid shows the items. */
  private settle(page: ListPage<T>): void {
    this.state.hasMore = this.isFull(page);
    this.state.loadState = this.state.list.length === 0 ? this.emptyLoadState : StateType.goods;
    this.update();
  }

  private showNetworkFailure(): void {
    this.state.loadState = StateType.network;
    this.update();
  }

  private fail(operation: PagedListOperation, error: unknown): void {
    if (this.errorsPassedOn.has(operation)) throw error;
    console.log(`加载列表失败: ${String(error)}`);
  }
}
