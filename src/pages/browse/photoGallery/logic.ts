import type { PhotoGallery } from '#/models/gallery';
import type { ListPage } from '#/models/read';

import { Api } from '#/net/api';

import { PagedListLogic, type PagedListOperation } from '#/services/pagedList/pagedListLogic';

import { router } from '#/framework/router';

import { PhotoGalleryState } from './state';

/** The albums, newest or most viewed first. */
export class PhotoGalleryLogic extends PagedListLogic<PhotoGallery> {
  override readonly state = new PhotoGalleryState();
  // The album grid has no error view; a failure leaves what was shown and the toast says why.
  override readonly errorsPassedOn = new Set<PagedListOperation>();

  override fetchPage(page: number): Promise<ListPage<PhotoGallery>> {
    return new Api().getPhotoGalleryList(page, this.state.sort);
  }

  /** A reload keeps the grid where it stands: the user chose an order, not a position. */
  override backToTop(): void {}

  override async refresh(): Promise<void> {
    this.state.isAtBottom = false;
    await super.refresh();
  }

  /** An album is open over the list: the list is out of sight and asks for no further page. */
  private albumOpen = false;

  override async loadMore(): Promise<void> {
    if (this.albumOpen || this.state.isLoadingMore || !this.state.hasMore) return;
    await super.loadMore();
    this.state.isAtBottom = false;
    this.update();
  }

  /** The sort switch: page 1 again in the new order; replies of the old order are dropped. */
  async changeSort(value: number): Promise<void> {
    if (value === this.state.sort) return;
    this.state.sort = value;
    this.update();
    await this.refresh();
  }

  /** Every scroll of the grid: `offset` against its furthest offset, `maxExtent`. */
  onScrollExtent(offset: number, maxExtent: number): void {
    this.state.scrollController.reportOffset(offset);
    const atBottom = offset >= maxExtent;
    if (atBottom === this.state.isAtBottom) return;
    this.state.isAtBottom = atBottom;
    this.update();
  }

  openAlbum(index: number): void {
    const album = this.state.list[index];
    if (!album) return;
    // A covered list can still be measured as it is hidden; back on it, it measures anew.
    this.albumOpen = true;
    void router.toNamed('/photoGalleryCommon', { id: album.id, title: album.name }).finally(() => {
      this.albumOpen = false;
    });
  }
}
