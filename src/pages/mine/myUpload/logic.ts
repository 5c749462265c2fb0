import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';
import type { ReviewStatus } from '#/net/api/mine';

import { isFileType, PersonalListLogic } from '#/services/pagedList/personalListLogic';

import { router } from '#/framework/router';

import { MyUploadState } from './state';

/** What an empty list shows, by review state. */
const emptyStates: Record<ReviewStatus, StateType> = {
  0: StateType.emptyInReview,
  1: StateType.emptyReviewPass,
  2: StateType.emptyReviewReject,
};

/** "/myUpload": the user's contributions by file type and review state. */
export class MyUploadLogic extends PersonalListLogic {
  override readonly state = new MyUploadState();

  /** Follows the review segment; a reply for another segment is dropped before it is used. */
  override emptyLoadState: StateType = emptyStates[0];

  override fetchPage(page: number): Promise<ListPage<Photo> | null> {
    const { fileTypeIndex, reviewStatus } = this.state;
    return new Api().getUserContributeList(page, fileTypeIndex, reviewStatus);
  }

  override changeFileType(index: number): void {
    if (!isFileType(index)) return;
    this.state.fileTypeIndex = index;
    this.switchSegment();
  }

  changeReviewStatus(index: number): void {
    if (index !== 0 && index !== 1 && index !== 2) return;
    this.state.reviewStatus = index;
    this.emptyLoadState = emptyStates[index];
    this.switchSegment();
  }

  /** After a contribution: page 1 of "审核中", of the file type that was selected. */
  reload(): void {
    this.state.reviewStatus = 0;
    this.emptyLoadState = emptyStates[0];
    this.startOver();
    this.state.loadState = StateType.loading;
    this.update();
    void this.loadData();
  }

  openUpload(): void {
    void router.toNamed('/upload', { fileType: '0' });
  }

  /** A segment changed: back to the top and page 1 of the new choice. */
  private switchSegment(): void {
    this.backToTop();
    this.startOver();
    this.state.showBackToTop = false;
    this.state.loadState = StateType.loading;
    this.update();
    void this.loadData();
  }
}
