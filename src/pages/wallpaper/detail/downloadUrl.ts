import type { DownloadUrlModel } from '#/models/detail';

import { Api } from '#/net/api';

/**
 * The download address of a wallpaper, or null when the reply had none or its data could not be
 * read (the reader's error is logged).
 */
export async function getDownloadUrlModel(id: string): Promise<DownloadUrlModel | null> {
  try {
    return await new Api().getDownloadUrl(id);
  } catch (error) {
    console.log(`读取下载链接失败: ${String(error)}`);
    return null;
  }
}
