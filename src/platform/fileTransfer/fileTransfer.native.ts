import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { removeQuietly } from '../localFiles/deviceFile';
import { TransferStalledError, watchForStall } from './stallWatch';
import type { TempFileDownload } from './types';

/**
 * Downloads `url` straight into a new file of the app's cache directory (its temporary
 * directory: clearing the cache removes the files), named by a fresh v4 UUID and the extension,
 * never by the address; answers the file's path. The picture never passes through the JavaScript
 * heap. A transfer that fails or stalls leaves no part of the file behind.
 */
export async function downloadToTempFile(request: TempFileDownload): Promise<string> {
  const file = new File(Paths.cache, `${randomUUID()}${request.extension}`);
  const watch = watchForStall();
  try {
    const saved = await File.downloadFileAsync(request.url, file, {
      headers: request.headers ? { ...request.headers } : undefined,
      signal: watch.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        watch.alive();
        // The module reports -1 when the server announced no length.
        request.onProgress?.(bytesWritten, totalBytes >= 0 ? totalBytes : undefined);
      },
    });
    return saved.uri;
  } catch (error) {
    // On Android the body streams into the file, so a failed transfer may leave a part of it.
    removeQuietly(file);
    throw watch.stalled ? new TransferStalledError() : error;
  } finally {
    watch.stop();
  }
}
