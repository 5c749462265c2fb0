import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';
import { colorKeyOf } from '#/models/search';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';
import type { PhotoFileType } from '#/net/api/photo';

import { PagedListLogic } from '#/services/pagedList/pagedListLogic';
import { addSearchKeyword } from '#/services/searchHistory';

import { overlay } from '#/views/overlay/overlay';

import { SearchContentState, type SearchType } from './state';

/** The file types a search can ask for: a colour search has no avatars. */
const segmentsOf: Record<SearchType, readonly PhotoFileType[]> = {
  search: [0, 1, 2],
  color: [0, 1],
};

/** The results of one keyword or colour search; every result page has a logic of its own. */
export class SearchContentLogic extends PagedListLogic<Photo> {
  override readonly state = new SearchContentState();
  override readonly emptyLoadState = StateType.emptySearch;

  /** Counts the first-page requests; only the latest one may tell the user its outcome. */
  private firstPageRequest = 0;
  /** The "no results" notice this page showed: it belongs to this page and ends with it. */
  private emptyNotice: number | null = null;

  override onInit(): void {
    const { key, type, fileType } = this.args;
    const { state } = this;
    state.type = type === 'color' ? 'color' : 'search';
    state.keyword = typeof key === 'string' ? key : '';
    if (state.type === 'color') {
      // A colour search keeps the file type of the wallpaper it came from, phone or PC/tablet.
      state.fileTypeIndex = fileType === '1' ? 1 : 0;
      const colorKey = colorKeyOf(state.keyword);
      if (colorKey === null) {
        // Not a colour: there is nothing to search for.
        state.loadState = StateType.emptySearch;
        return;
      }
      state.keyword = colorKey;
    }
    super.onInit();
  }

  override onClose(): void {
    if (this.emptyNotice !== null) overlay.closeNotice(this.emptyNotice);
    this.emptyNotice = null;
    super.onClose();
  }

  /** The segments of the file-type switch. */
  get segments(): readonly PhotoFileType[] {
    return segmentsOf[this.state.type];
  }

  /** The colour of a colour search as #RRGGBB; null for a keyword search or a key that is none. */
  get color(): string | null {
    if (this.state.type !== 'color') return null;
    const key = colorKeyOf(this.state.keyword);
    return key === null ? null : `#${key.toUpperCase()}`;
  }

  override async fetchPage(page: number): Promise<ListPage<Photo> | null> {
    const { type, keyword } = this.state;
    // A key that is no colour is never sent: the search has no results.
    if (type === 'color' && this.color === null) return { items: [] };
    if (page !== 1) return this.request(page);
    const request = ++this.firstPageRequest;
    if (type === 'search') void addSearchKeyword(keyword);
    const data = await this.request(1);
    if (request === this.firstPageRequest && !this.isClosed && data !== null) {
      if (data.items.length > 0) {
        overlay.dismiss();
      } else {
        this.emptyNotice = overlay.showNotification(
          'warning',
          type === 'search' ? '暂无内容，换个关键词吧' : '暂无内容，换个颜色吧',
        );
      }
    }
    return data;
  }

  /** Switches the file type: the grid empties, shows its loading state and loads page 1. */
  changeFileType(segment: number): void {
    const { state } = this;
    const next = this.segments.find((s) => s === segment);
    if (next === undefined || next === state.fileTypeIndex) return;
    if (state.type === 'color' && this.color === null) return;
    state.fileTypeIndex = next;
    state.list = [];
    state.hasMore = false;
    state.loadState = StateType.loading;
    // The refresh drops every reply still on its way for the old file type.
    this.refresh().catch((error: unknown) => console.log(`搜索失败: ${String(error)}`));
    state.page = 1;
    this.update();
  }

  private request(page: number) {
    const { type, keyword, fileType, pageSize } = this.state;
    const api = new Api();
    return type === 'search'
      ? api.getPhotoSearchList(keyword, pageSize, page, fileType)
      : api.getPhotoSearchColorList(`#${keyword}`, pageSize, page, fileType);
  }
}
