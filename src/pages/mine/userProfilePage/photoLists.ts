import { sentCount } from '#/models/read';

import type { Api } from '#/net/api';
import type { PhotoFileType } from '#/net/api/photo';

import { showErrorToast } from '#/views/toast';

import type { ProfileHost } from './host';
import { profileFileTypes, profilePageSize, type UserProfileState } from './state';

/** The pull's indicator shows this long before the reload starts. */
const pullDelayMs = 800;

function fileTypeOf(index: number): PhotoFileType | null {
  return index === 0 || index === 1 || index === 2 ? index : null;
}

/**
 * The user's pictures in three file types. Each type keeps its own list, page and more-pages flag,
 * so switching back to a type shows what it had without a request. Every load remembers the type
 * it was made for and that type's generation (raised by a refresh), so a late reply never lands in
 * another type's list or in a list that was reloaded since.
 */
export class ProfilePhotoLists {
  private readonly generations: Record<PhotoFileType, number> = { 0: 0, 1: 0, 2: 0 };
  private pullTimer: ReturnType<typeof setTimeout> | null = null;
  private finishPull: (() => void) | null = null;

  constructor(
    private readonly host: ProfileHost,
    private readonly state: UserProfileState,
    private readonly api: Api,
  ) {}

  /** The page has closed: a pull still waiting ends without a reload. */
  close(): void {
    if (this.pullTimer !== null) clearTimeout(this.pullTimer);
    this.pullTimer = null;
    this.finishPull?.();
  }

  /** Loads the page `pageByType` names for the selected type (page 1 but after a load-more). */
  async loadPhotos(): Promise<void> {
    const { state, host } = this;
    const type = state.fileTypeIndex;
    const generation = this.generations[type];
    const page = state.pageByType[type];
    state.loadingByType[type] = true;
    state.firstPageFailedByType[type] = false;
    this.showSelected();
    host.update();
    const data = await this.api.getUserPhotosList(state.userId, page, type);
    if (host.isClosed || generation !== this.generations[type]) return;
    const items = data?.items ?? [];
    state.firstPageFailedByType[type] = data === null && page === 1;
    state.photosByType[type] = page === 1 ? [...items] : [...state.photosByType[type], ...items];
    // By what the server sent: a page that lost a picture it could not read still leads on.
    state.hasMoreByType[type] = data !== null && sentCount(data) >= profilePageSize;
    state.loadMoreFailedByType[type] = false;
    state.loadingByType[type] = false;
    this.showSelected();
    host.update();
  }

  /** The next page of the selected type; a failed page is taken back and offered again. */
  async loadMorePhotos(): Promise<void> {
    const { state, host } = this;
    const type = state.fileTypeIndex;
    if (!state.hasMoreByType[type] || state.isLoadingMore) return;
    const generation = this.generations[type];
    state.isLoadingMore = true;
    state.loadMoreFailedByType[type] = false;
    const page = (state.pageByType[type] += 1);
    this.showSelected();
    host.update();
    const data = await this.api.getUserPhotosList(state.userId, page, type);
    if (host.isClosed || generation !== this.generations[type]) return;
    if (data === null) {
      state.pageByType[type] -= 1;
      state.loadMoreFailedByType[type] = true;
      showErrorToast('加载失败');
    } else {
      // A short page ends the paging without stepping the page number back.
      state.photosByType[type] = [...state.photosByType[type], ...data.items];
      state.hasMoreByType[type] = sentCount(data) >= profilePageSize;
    }
    state.isLoadingMore = false;
    this.showSelected();
    host.update();
  }

  /** Whether reaching the end of the scroll view may ask for the selected type's next page. */
  get mayLoadMore(): boolean {
    const { state } = this;
    const type = state.fileTypeIndex;
    return (
      state.hasMoreByType[type] &&
      !state.isLoadingMore &&
      !state.loadingByType[type] &&
      // A failed page waits for its retry instead of being asked again on every scroll.
      !state.loadMoreFailedByType[type]
    );
  }

  /** Reloads the selected type from page 1; the profile and follow state stay as they are. */
  refreshPhotos(): Promise<void> {
    const type = this.state.fileTypeIndex;
    this.generations[type] += 1;
    this.state.pageByType[type] = 1;
    this.state.isLoadingMore = false;
    return this.loadPhotos();
  }

  /** The retry of a failed first page; a tap while that page loads asks nothing more. */
  retryFirstPage(): Promise<void> {
    if (this.state.loadingByType[this.state.fileTypeIndex]) return Promise.resolve();
    return this.refreshPhotos();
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
      this.host.update();
    }
  }

  /** Copies the selected type's entries to what the grid shows. */
  private showSelected(): void {
    const { state } = this;
    const type = state.fileTypeIndex;
    state.photos = state.photosByType[type];
    state.hasMore = state.hasMoreByType[type];
    state.firstPageFailed = state.firstPageFailedByType[type];
    state.loadMoreFailed = state.loadMoreFailedByType[type];
  }
}
