import { type PhotosData, readPhotosData } from '#/models/photo';
import { readHotWords } from '#/models/search';

import { ApiClient } from '#/net/apiClient';

import type { PhotoFileType } from './photo';

/** Wrappers of the search endpoints. */
export const searchApi = {
  /** The server's hot search words; none when the reply carries none. */
  async getSearchHotWords(): Promise<string[]> {
    const { data } = await new ApiClient().post('/photo/search/hot/words', {});
    return readHotWords(data);
  },

  /**
   * One page of a keyword search. A reply without data (the request core has already shown its
   * toast) answers null, so that a failed search is not taken for one without results.
   */
  async getPhotoSearchList(
    keyword: string,
    pageSize: number,
    page: number,
    fileType: PhotoFileType,
  ): Promise<PhotosData | null> {
    const { data } = await new ApiClient().post('/photo/search/list', {
      keyword,
      pageSize,
      page,
      fileType,
    });
    return data === null ? null : readPhotosData(data);
  },

  /** One page of a colour search; `color` is "#" and six hexadecimal digits. Null as above. */
  async getPhotoSearchColorList(
    color: string,
    pageSize: number,
    page: number,
    fileType: PhotoFileType,
  ): Promise<PhotosData | null> {
    const { data } = await new ApiClient().post('/photo/search/color/list', {
      color,
      pageSize,
      page,
      fileType,
    });
    return data === null ? null : readPhotosData(data);
  },
};
