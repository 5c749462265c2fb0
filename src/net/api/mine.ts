import { emptyPhotosData, type PhotosData, readPhotosData } from '#/models/photo';

import { ApiClient } from '#/net/apiClient';
import type { ApiResponse } from '#/net/apiResponse';

import type { PhotoFileType } from './photo';

/** The personal histories: downloads, favourites and browsing. */
export type HistoryType = 'download' | 'collect' | 'view';

/** The review states of a contribution: 0 in review, 1 accepted, 2 rejected. */
export type ReviewStatus = 0 | 1 | 2;

/** Items per page of the personal lists. */
export const personalPageSize = 33;

/**
 * A page of a personal list. A reply that carries data is read whatever its code; a success without
 * data is an empty page. A refusal without data (a failure code, whose message the request core
 * has shown) and a request that got no answer at all (no connection, a time-out, a broken reply,
 * code -1) answer null, so the list shows its failure view with a retry instead of claiming the
 * history is empty.
 */
function personalPage(response: ApiResponse): PhotosData | null {
  if (response.data !== null) return readPhotosData(response.data);
  return response.code === 0 ? emptyPhotosData() : null;
}

/** Wrappers of the signed-in user's own lists. */
export const mineApi = {
  async getUserHistoryList(
    fileType: PhotoFileType,
    page: number,
    historyType: HistoryType,
  ): Promise<PhotosData | null> {
    const response = await new ApiClient().post('/photo/user/history/list', {
      fileType,
      pageSize: personalPageSize,
      page,
      historyType,
    });
    return personalPage(response);
  },

  /** Clears one whole history (every file type); the server's "success", null without data. */
  async deleteUserHistory(historyType: HistoryType): Promise<boolean | null> {
    const { data } = await new ApiClient().post('/photo/user/history/delete', { historyType });
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    const { success } = data;
    return typeof success === 'boolean' ? success : null;
  },

  async getUserContributeList(
    page: number,
    fileType: PhotoFileType,
    reviewStatus: ReviewStatus,
  ): Promise<PhotosData | null> {
    const response = await new ApiClient().post('/photo/user/contribute/list', {
      pageSize: personalPageSize,
      page,
      fileType,
      reviewStatus,
    });
    return personalPage(response);
  },
};
