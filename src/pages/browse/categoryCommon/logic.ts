import type { SubCategoriesData } from '#/models/category';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';

import { allTagsName, isZone, newestOnlyCategoryName } from './category';
import { CategoryCommonState } from './state';
import { SubCategoryLogic } from './subCategoryLogic';

export class CategoryCommonLogic extends Logic {
  readonly state = new CategoryCommonState();
  private loadingTags = false;

  override onInit(): void {
    const { id, name, fileType } = this.args;
    const { state } = this;
    state.id = typeof id === 'number' ? id : 0;
    state.name = typeof name === 'string' ? name : '';
    state.fileType = typeof fileType === 'string' ? fileType : '0';
    if (state.name === newestOnlyCategoryName) state.sort = 1;
    void this.loadTags();
    super.onInit();
  }

  /** The tag lists belong to this page and end with it. */
  override onClose(): void {
    for (const list of this.state.tagLists) list.close();
    this.state.tagLists = [];
  }

  get showsSortSwitch(): boolean {
    return this.state.name !== newestOnlyCategoryName;
  }

  /** The list of the tab on screen, if there is one. */
  get currentList(): SubCategoryLogic | null {
    return this.state.tagLists[this.state.tagIndex] ?? null;
  }

  /** Asks for the tags; also the retry after a failure. */
  async loadTags(): Promise<void> {
    if (this.loadingTags || this.isClosed) return;
    this.loadingTags = true;
    const { state } = this;
    state.tagsState = StateType.loading;
    this.update();
    try {
      const data = await new Api().getCategorySubList(state.id);
      if (this.isClosed) return;
      this.applyTags(data);
    } catch (error) {
      console.log(`加载分类标签失败: ${String(error)}`);
      if (this.isClosed) return;
      state.tagsState = StateType.network;
      this.update();
    } finally {
      this.loadingTags = false;
    }
  }

  /** One tab and one list per tag, "全部" first except in the zone; the first tab is shown. */
  applyTags(data: SubCategoriesData): void {
    const { state } = this;
    for (const list of state.tagLists) list.close();
    state.tagNames = [
      ...(isZone(state) ? [] : [allTagsName]),
      ...data.items.map((tag) => tag.name),
    ];
    const category = { id: state.id, name: state.name, fileType: state.fileType };
    state.tagLists = state.tagNames.map((tag) => new SubCategoryLogic(category, tag));
    state.tagIndex = 0;
    state.isLoading = false;
    state.tagsState = state.tagNames.length === 0 ? StateType.empty : StateType.goods;
    this.update();
    this.currentList?.show(state.sort);
  }

  /** A tab was chosen, by a tap or a swipe. */
  selectTag(index: number): void {
    const { state } = this;
    if (index < 0 || index >= state.tagLists.length) return;
    if (index !== state.tagIndex) {
      state.tagIndex = index;
      this.update();
    }
    this.currentList?.show(state.sort);
  }

  /**
   * The sort switch: the tab on screen starts again in the new order from its top; the other tabs
   * keep their items until they are shown again, and then reload.
   */
  onSortChanged(value: number): void {
    const { state } = this;
    if (value === state.sort) return;
    state.sort = value;
    this.update();
    const list = this.currentList;
    if (!list) return;
    list.changeSort(value);
    list.backToTop();
  }

  /** The floating button. */
  backToTop(): void {
    this.currentList?.backToTop();
  }
}
