import { type PhotosData, readPhotosData } from '#/models/photo';

import { ApiClient } from '#/net/apiClient';

/** The file types of the wallpaper lists: 0 phone, 1 PC/tablet, 2 avatar. */
export type PhotoFileType = 0 | 1 | 2;

/** Wrappers of the wallpaper list endpoints. */
export const photoApi = {
  /**
   * One page of a home list. A reply that carries data is read whatever its code; a reply without
   * data (the request core has already shown its toast) answers null.
   */
  async getPhotoList(
    indexTab: number,
    page: number,
    fileType: PhotoFileType,
    homeSelect: string,
  ): Promise<PhotosData | null> {
    const { data } = await new ApiClient().post('/photo/list', {
      indexTab,
      pageSize: 33,
      page,
      fileType,
      homeSelect,
    });
    return data === null ? null : readPhotosData(data);
  },
};
