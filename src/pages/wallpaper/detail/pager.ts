import { analytics } from '#/platform/analytics/analytics';
import { isTablet } from '#/platform/device/deviceType';
import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { AuthorInfo } from '#/models/detail';

import { Api } from '#/net/api';

import type { DetailArgs } from '#/framework/routeArgs';
import { router } from '#/framework/router';

import { showErrorToast } from '#/views/toast';

import { type DetailLoad, detailLoadFor } from './detailLoad';
import { fileTypeLabelFor, resolutionLabelFor } from './display';
import type { ViewerHost } from './host';
import { PagerState, placeholderDetail, verticalSwipe } from './state';

/** What the other pieces of the viewer read of the wallpaper on screen. */
export interface ShownWallpaper {
  readonly state: Readonly<Pick<PagerState, 'detail' | 'fileTypeLabel' | 'resolutionLabel'>>;
  /**
   * Waits for the detail of the page on screen, also across further page changes, and answers
   * its id; when it could not be loaded, says so and answers null.
   */
  detailOnScreen(): Promise<string | null>;
  /** Whether `id` is the wallpaper on screen of a viewer still open. */
  isShown(id: string): boolean;
}

/**
 * The pages of the viewer: the list it was opened with, the page on screen and its detail. A
 * detail that arrives after its page was left is dropped.
 */
export class DetailPager implements ShownWallpaper {
  readonly state = new PagerState();
  /** The wallpaper on screen. */
  private shownId = '';
  /** The wallpaper `state.detail` belongs to. */
  private detailId: string | null = null;
  private load: DetailLoad = detailLoadFor('');

  constructor(private readonly host: ViewerHost) {}

  /** Takes the list from the route's arguments and the stored layout choices. */
  async open(args: DetailArgs): Promise<void> {
    const state = this.state;
    state.isTablet = isTablet();
    state.swipeMode = (await prefsGetString(PrefKeys.scrollView)) || verticalSwipe;
    state.idList = args.idList;
    state.photoUrlList = args.photoUrlList;
    // Avatar lists have one size of picture only.
    state.photoHighUrlList = args.fileType === '2' ? args.photoUrlList : args.photoHighUrlList;
    state.currentIndex = args.index;
    state.pageFileType = args.fileType;
    state.pageController = { initialPage: args.index };
  }

  /** `id` is now on screen: actions wait for its detail until the load has ended. */
  expect(id: string): DetailLoad {
    this.shownId = id;
    this.load.finish(false);
    this.load = detailLoadFor(id);
    if (this.state.detailFailed) {
      this.state.detailFailed = false;
      this.host.update();
    }
    return this.load;
  }

  /** The wallpaper on screen, whose detail is on hand, on its way or failed. */
  get idOnScreen(): string {
    return this.shownId;
  }

  /** The detail of `id` could not be loaded: while it is on screen, its page says so. */
  showFailure(id: string): void {
    if (!this.isShown(id)) return;
    this.state.detailFailed = true;
    this.host.update();
  }

  isShown(id: string): boolean {
    return id === this.shownId && !this.host.isClosed;
  }

  /** Whether the detail on hand is that of `id`, still on screen. */
  hasDetailOf(id: string): boolean {
    return this.detailId === id && this.isShown(id);
  }

  /**
   * The uploader of the wallpaper on screen; null while its detail is not on hand (the previous
   * page's stays until it arrives) and for a wallpaper without one (id 0).
   */
  get uploaderOnScreen(): AuthorInfo | null {
    const author = this.state.detail.authorInfo;
    return author.id !== 0 && this.hasDetailOf(this.shownId) ? author : null;
  }

  /** The uploader chip: that uploader's profile, or nothing. */
  openAuthorProfile(): void {
    const author = this.uploaderOnScreen;
    if (author !== null) void router.toNamed('/userProfilePage', { id: author.id });
  }

  /** An avatar list: its pictures are square and shown smaller than the screen, in its middle. */
  get showsAvatars(): boolean {
    return this.state.pageFileType === '2';
  }

  /** The pager moved to `index`; answers the id now on screen. */
  turnTo(index: number): string | undefined {
    this.state.currentIndex = index;
    this.host.update();
    return this.state.idList[index];
  }

  /** Loads the detail of `id` and sends "wallpaper_viewed"; a failed load rejects. */
  async loadDetail(id: string, source: string): Promise<void> {
    const detail = await new Api().getPhotoDetail(id);
    if (!this.isShown(id)) return;
    const state = this.state;
    state.detail = detail;
    this.detailId = id;
    state.pageLoading = false;
    state.fileTypeLabel = fileTypeLabelFor(detail.fileType);
    this.host.update();
    analytics.capture('wallpaper_viewed', {
      id,
      file_type: state.fileTypeLabel,
      source,
      view_type: source === 'direct_entry' ? 'first_view' : 'scroll_view',
    });
  }

  /** `loadDetail` with its failure logged; true when the detail on hand is now `id`'s. */
  async loadDetailOf(id: string, source: string): Promise<boolean> {
    try {
      await this.loadDetail(id, source);
    } catch (error) {
      console.log(`获取图片详情失败: ${String(error)}`);
    }
    return this.hasDetailOf(id);
  }

  updateResolutionLabel(): void {
    this.state.resolutionLabel = resolutionLabelFor(this.state.detail, this.state.resolutionLabel);
    this.host.update();
  }

  togglePreview(): void {
    if (this.showsAvatars) return;
    this.state.showLockPreview = !this.state.showLockPreview;
    this.host.update();
  }

  async detailOnScreen(): Promise<string | null> {
    for (;;) {
      const load = this.load;
      const loaded = await load.done;
      if (this.host.isClosed) return null;
      if (load !== this.load) continue;
      if (loaded) return load.id;
      showErrorToast('加载失败，请重试');
      return null;
    }
  }

  /** The viewer closed: nothing waits for a detail any more. */
  close(): void {
    this.load.finish(false);
    const state = this.state;
    state.detail = placeholderDetail();
    state.showLockPreview = false;
    state.pageLoading = true;
    state.detailFailed = false;
    state.idList = [];
    state.photoUrlList = [];
    state.photoHighUrlList = [];
    state.currentIndex = -1;
  }
}
