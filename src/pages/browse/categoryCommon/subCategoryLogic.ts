import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { PagedListLogic, type PagedListOperation } from '#/services/pagedList/pagedListLogic';
import { PagedListState } from '#/services/pagedList/pagedListState';

import { type CategoryRef, isZone } from './category';

export class SubCategoryState extends PagedListState<Photo> {
  /** The sort this list's items were asked for. */
  sort = 0;

  constructor() {
    super(33);
  }
}

/**
 * The paged list of one tag of a category. It lives as long as its category page and keeps its
 * items and scroll position while the user moves between tabs; it loads when its tag is first
 * shown, not when it is made.
 */
export class SubCategoryLogic extends PagedListLogic<Photo> {
  override readonly state: SubCategoryState;
  override readonly emptyLoadState = StateType.empty;
  // The grid logs what a failed refresh passes on; nothing here needs it.
  override readonly errorsPassedOn = new Set<PagedListOperation>();
  private shown = false;

  constructor(
    private readonly category: CategoryRef,
    readonly tagName: string,
  ) {
    super();
    this.state = new SubCategoryState();
  }

  /** Loading waits for `show`; the category page's floating button is always there. */
  override onInit(): void {}

  /**
   * The tag comes on screen under the page's sort `sort`: the first time it loads its first page;
   * a list whose sort changed while it was off screen starts again rather than appending pages of
   * another order to the old ones.
   */
  show(sort: number): void {
    if (this.isClosed) return;
    if (!this.shown) {
      this.shown = true;
      this.state.sort = sort;
      void this.loadData();
    } else if (this.state.sort !== sort) {
      this.changeSort(sort);
    }
  }

  get hasBeenShown(): boolean {
    return this.shown;
  }

  /** Empties the list and reloads it in the new sort; replies still on their way are dropped. */
  changeSort(sort: number): void {
    if (this.isClosed) return;
    const { state } = this;
    this.shown = true;
    state.sort = sort;
    state.list = [];
    state.page = 1;
    state.hasMore = false;
    state.isLoadingMore = false;
    state.loadState = StateType.loading;
    this.update();
    void this.refresh();
  }

  /** A retry or a pull asks for page 1 again: an empty tag shows that it is loading. */
  override onRefreshStart(): void {
    this.state.loadState = StateType.loading;
  }

  override async fetchPage(page: number): Promise<ListPage<Photo>> {
    const { category, tagName } = this;
    const { sort } = this.state;
    const api = new Api();
    const data = isZone(category)
      ? await api.getZonePhotoList(tagName, page, sort)
      : await api.getPhotoCategoryList(tagName, category.fileType, page, sort, category.id);
    return data;
  }
}
