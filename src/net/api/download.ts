import { type DownloadUrlModel, readDownloadUrlModel } from '#/models/detail';

import { ApiClient } from '#/net/apiClient';

/** Wrappers of the download endpoints. */
export const downloadApi = {
  /**
   * The address to download a wallpaper from. A reply without data (the request core has already
   * shown its toast) answers null; data the reader refuses rejects with its `ModelReadError`.
   */
  async getDownloadUrl(id: string): Promise<DownloadUrlModel | null> {
    const { data } = await new ApiClient().post('/photo/download/url', { id });
    return data === null ? null : readDownloadUrlModel(data);
  },
};
