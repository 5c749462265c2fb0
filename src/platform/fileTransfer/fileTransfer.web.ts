import { randomUUID } from 'expo-crypto';

import axios from 'axios';

import { swappable } from '../swappable';
import { TransferStalledError, watchForStall } from './stallWatch';
import type { TempFileDownload, TempFileWriter } from './types';

/**
 * A page has no file system: the bytes stay in the browser as a blob, and the path is its
 * address with the file's name as the fragment, so that a download of it keeps the name.
 */
const keepAsBlob: TempFileWriter = async (fileName, bytes, contentType) => {
  const blob = new Blob([bytes], contentType === '' ? undefined : { type: contentType });
  return `${URL.createObjectURL(blob)}#${encodeURIComponent(fileName)}`;
};

/** Where downloaded bytes are kept; tests replace it through `tempFileWriter.replaceForTests`. */
export const tempFileWriter = swappable({ write: keepAsBlob });

/**
 * Downloads `url` into a blob named by a fresh v4 UUID and the extension; answers its path. The
 * request goes out with axios's defaults (not the API client: no base address, no API headers);
 * browsers refuse a page's "User-Agent", so that header is left out. A status outside 2xx, or
 * nothing received for a while, rejects.
 */
export async function downloadToTempFile(request: TempFileDownload): Promise<string> {
  const watch = watchForStall();
  let response;
  try {
    response = await axios.get<ArrayBuffer | Uint8Array>(request.url, {
      responseType: 'arraybuffer',
      headers: withoutUserAgent(request.headers),
      signal: watch.signal,
      onDownloadProgress: (event) => {
        watch.alive();
        request.onProgress?.(event.loaded, event.total);
      },
    });
  } catch (error) {
    throw watch.stalled ? new TransferStalledError() : error;
  } finally {
    watch.stop();
  }
  const { data } = response;
  const contentType = response.headers['content-type'];
  // The browser's adapter answers an ArrayBuffer, Node's (in tests) a Buffer.
  const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data);
  return tempFileWriter.write(
    `${randomUUID()}${request.extension}`,
    bytes,
    typeof contentType === 'string' ? contentType : '',
  );
}

function withoutUserAgent(
  headers: Readonly<Record<string, string>> | undefined,
): Record<string, string> | undefined {
  if (!headers) return undefined;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'user-agent'),
  );
}
