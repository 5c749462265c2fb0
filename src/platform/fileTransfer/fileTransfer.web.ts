import { randomUUID } from 'expo-crypto';

import { fetchBytes } from './fetchBytes';
import type { TempFileDownload, TempFileWriter } from './types';

/**
 * A page has no file system: the bytes stay in the browser as a blob, and the path is its
 * address with the file's name as the fragment, so that a download of it keeps the name.
 */
const keepAsBlob: TempFileWriter = async (fileName, bytes, contentType) => {
  const blob = new Blob([bytes], contentType === '' ? undefined : { type: contentType });
  return `${URL.createObjectURL(blob)}#${encodeURIComponent(fileName)}`;
};

let writer: TempFileWriter = keepAsBlob;

/**
 * Downloads `url` into a blob named by a fresh v4 UUID and the extension; answers its path.
 * Browsers refuse a page's "User-Agent", so that header is left out.
 */
export async function downloadToTempFile(request: TempFileDownload): Promise<string> {
  const headers = withoutUserAgent(request.headers);
  const { bytes, contentType } = await fetchBytes(request.url, headers, request.onProgress);
  return writer(`${randomUUID()}${request.extension}`, bytes, contentType);
}

function withoutUserAgent(
  headers: Readonly<Record<string, string>> | undefined,
): Record<string, string> | undefined {
  if (!headers) return undefined;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'user-agent'),
  );
}

/** Replaces where the bytes are kept; `null` restores the blob. For tests. */
export function setTempFileWriterForTests(fake: TempFileWriter | null): void {
  writer = fake ?? keepAsBlob;
}
