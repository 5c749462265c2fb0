import { readSubCategoriesData, type SubCategoriesData } from '#/models/category';
import { type PhotosData, readPhotosData } from '#/models/photo';

import { ApiClient } from '#/net/apiClient';

/** Both lists of a category's tags are paged by this many wallpapers. */
const categoryPageSize = 33;

/** Posts to `path` and answers the reply's data; a reply without data fails the call. */
async function dataOf(path: string, body: Record<string, string | number>): Promise<unknown> {
  const { data } = await new ApiClient().post(path, body);
  // The request core has already told the user why.
  if (data === null) throw new Error(`${path}: no data`);
  return data;
}

/** Wrappers of the endpoints behind one category's tags and their wallpaper lists. */
export const categoryPhotosApi = {
  /** The tags of a category, in the server's order. */
  async getCategorySubList(categoryId: number): Promise<SubCategoriesData> {
    return readSubCategoriesData(await dataOf('/category/sub/list', { categoryId }));
  },

  /**
   * One page of a category's wallpapers under one tag ("全部" for the whole category), in the
   * sort `btn`. The file type goes out as the text the category was opened with.
   */
  async getPhotoCategoryList(
    name: string,
    fileType: string,
    page: number,
    btn: number,
    categoryId: number,
  ): Promise<PhotosData> {
    return readPhotosData(
      await dataOf('/photo/category/list', {
        categoryId,
        fileType,
        name,
        pageSize: categoryPageSize,
        page,
        btn,
      }),
    );
  },

  /** One page of the members' zone under one of its tags, in the sort `btn`. */
  async getZonePhotoList(name: string, page: number, btn: number): Promise<PhotosData> {
    return readPhotosData(
      await dataOf('/photo/vip/list', { name, pageSize: categoryPageSize, page, btn }),
    );
  },
};
