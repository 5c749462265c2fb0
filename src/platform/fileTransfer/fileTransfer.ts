import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import { fetchBytes } from './fetchBytes';
import type { TempFileDownload, TempFileWriter } from './types';

// The web build's type stubs of expo-file-system declare `File` without members; this module runs
// on devices only, where it has these.
type WritableFile = { write(content: Uint8Array): void; readonly uri: string };

/** The app's cache directory is its temporary directory; clearing the cache removes the files. */
const writeToCache: TempFileWriter = async (fileName, bytes) => {
  const file = new File(Paths.cache, fileName) as unknown as WritableFile;
  file.write(bytes);
  return file.uri;
};

let writer: TempFileWriter = writeToCache;

/**
 * Downloads `url` into a new temporary file named by a fresh v4 UUID and the extension; answers
 * the file's path. The name never comes from the address.
 */
export async function downloadToTempFile(request: TempFileDownload): Promise<string> {
  const { bytes, contentType } = await fetchBytes(request.url, request.headers, request.onProgress);
  return writer(`${randomUUID()}${request.extension}`, bytes, contentType);
}

/** Replaces where the bytes are kept; `null` restores the cache directory. For tests. */
export function setTempFileWriterForTests(fake: TempFileWriter | null): void {
  writer = fake ?? writeToCache;
}
