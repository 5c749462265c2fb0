import { type PhotoGallerysData, readPhotoGallerysData } from '#/models/gallery';
import { type PhotosData, readPhotosData } from '#/models/photo';

import { ApiClient } from '#/net/apiClient';

const albumsPageSize = 10;
const albumPhotosPageSize = 16;

/** Posts to `path` and answers the reply's data; a reply without data fails the call. */
async function dataOf(path: string, body: Record<string, number>): Promise<unknown> {
  const { data } = await new ApiClient().post(path, body);
  // The request core has already told the user why.
  if (data === null) throw new Error(`${path}: no data`);
  return data;
}

/** Wrappers of the album endpoints. */
export const galleryApi = {
  /** One page of albums in the sort `btn` (0 newest, 1 most viewed). */
  async getPhotoGalleryList(page: number, btn: number): Promise<PhotoGallerysData> {
    return readPhotoGallerysData(
      await dataOf('/photo/gallery/list', { pageSize: albumsPageSize, page, btn }),
    );
  },

  /** One page of an album's wallpapers. */
  async getPhotoGalleryPhotos(galleryId: number, page: number): Promise<PhotosData> {
    return readPhotosData(
      await dataOf('/photo/gallery/photos', { galleryId, pageSize: albumPhotosPageSize, page }),
    );
  },
};
