import { DownloadTask } from 'expo-file-system';

import { cacheFileNamed, removeQuietly } from '../localFiles/deviceFile';
import type { CachedFile, CacheDownloadRequest } from './types';

const defaultStallMs = 30_000;
const cacheRemovalFailure = '删除缓存文件失败';

/** A transfer that received nothing for too long. */
export class DownloadStalledError extends Error {
  constructor(stallMs: number) {
    super(`no data for ${stallMs / 1000} s`);
    this.name = 'DownloadStalledError';
  }
}

/**
 * Downloads `url` into the app's cache directory under `fileName`, replacing a file of that name.
 * Rejects on a failed transfer, a status outside 2xx and a transfer that receives nothing for
 * `stallMs`; a partial file is removed then.
 */
export async function downloadToCache(request: CacheDownloadRequest): Promise<CachedFile> {
  const file = cacheFileNamed(request.fileName);
  const stallMs = request.stallMs ?? defaultStallMs;
  removeQuietly(file, cacheRemovalFailure);

  let received = 0;
  let stalled = false;
  let watchdog: ReturnType<typeof setTimeout> | undefined;
  const rearm = () => {
    clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      stalled = true;
      transfer.cancel();
    }, stallMs);
  };
  const transfer = new DownloadTask(request.url, file, {
    onProgress: ({ bytesWritten, totalBytes }) => {
      // Only new bytes count as life: a slow transfer goes on, a silent one ends.
      if (bytesWritten > received) {
        received = bytesWritten;
        rearm();
      }
      request.onProgress?.(bytesWritten, totalBytes >= 0 ? totalBytes : undefined);
    },
  });

  rearm();
  try {
    const done = await transfer.downloadAsync();
    if (stalled) throw new DownloadStalledError(stallMs);
    // A task answers null only when paused, which nothing here does.
    if (!done) throw new Error('the download stopped before its end');
  } catch (error) {
    removeQuietly(file, cacheRemovalFailure);
    throw stalled ? new DownloadStalledError(stallMs) : error;
  } finally {
    clearTimeout(watchdog);
  }
  return {
    uri: file.uri,
    contentUri: () => file.contentUri,
    md5: () => file.md5,
    remove: () => removeQuietly(file, cacheRemovalFailure),
  };
}
