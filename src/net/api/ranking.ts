import { type PhotosData, readPhotosData } from '#/models/photo';

import { ApiClient } from '#/net/apiClient';

/**
 * The first page of a ranking. A reply without data (the request core has already shown its
 * toast) fails the call, so that a screen loading several rankings can tell which ones failed.
 */
async function rankingPage(path: string, pageSize: number): Promise<PhotosData> {
  const { data } = await new ApiClient().post(path, { pageSize, page: 1 });
  if (data === null) throw new Error(`${path}: no data`);
  return readPhotosData(data);
}

/** Wrappers of the ranking endpoints. */
export const rankingApi = {
  getPhotoHotToday(pageSize: number): Promise<PhotosData> {
    return rankingPage('/photo/hot/today', pageSize);
  },
  getPhotoHot7(pageSize: number): Promise<PhotosData> {
    return rankingPage('/photo/hot/7', pageSize);
  },
  getPhotoHot30(pageSize: number): Promise<PhotosData> {
    return rankingPage('/photo/hot/30', pageSize);
  },
  getPhotoHotDownloadPC(pageSize: number): Promise<PhotosData> {
    return rankingPage('/photo/hot/downloadPC', pageSize);
  },
  getPhotoHotCurrentDownload(): Promise<PhotosData> {
    return rankingPage('/v3/front/photo/hot/currentDownload', 90);
  },
};
