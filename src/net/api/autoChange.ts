import { type PhotosData, readPhotosData } from '#/models/photo';

import { ApiClient } from '#/net/apiClient';

/** "0" phone, "1" tablet: the history is kept per kind of device. */
export type AutoChangeFileType = '0' | '1';

/** Wrappers of the automatic-change endpoints. */
export const autoChangeApi = {
  /**
   * The wallpapers the automatic change recently applied. A reply without data (the request core
   * has already shown its toast) answers null; data the reader refuses rejects.
   */
  async getAutoChangeList(fileType: AutoChangeFileType): Promise<PhotosData | null> {
    const { data } = await new ApiClient().post('/photo/auto/change/list', { fileType });
    return data === null ? null : readPhotosData(data);
  },
};
