import { type CategoriesData, readCategoriesData } from '#/models/category';

import { ApiClient } from '#/net/apiClient';

/** The file types the category endpoints take, as the texts the server expects. */
export type CategoryFileType = '0' | '1' | '2';

/** Wrappers of the category endpoints. */
export const categoryApi = {
  /**
   * The categories of one file type. A reply without data (the request core has already shown
   * its toast) fails the call, so that a caller loading several lists stops at the first failure.
   */
  async getCategoryList(fileType: CategoryFileType): Promise<CategoriesData> {
    const { data } = await new ApiClient().post('/category/list', { fileType });
    if (data === null) throw new Error(`/category/list: no data for fileType ${fileType}`);
    return readCategoriesData(data);
  },
};
