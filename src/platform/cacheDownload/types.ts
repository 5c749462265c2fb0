export interface CacheDownloadRequest {
  /** Address of the file; it is only fetched, never used as a path or a name. */
  url: string;
  /** Name of the file in the app's cache directory: letters, digits, ".", "_" and "-". */
  fileName: string;
  /** The transfer fails once this long passes without new data; 30 s unless told. */
  stallMs?: number;
  /** Bytes received so far and the announced length, undefined when the server sent none. */
  onProgress?: (received: number, total: number | undefined) => void;
}

/** A file that a download left in the app's cache directory. */
export interface CachedFile {
  /** Its "file://" address. */
  uri: string;
  /** Its "content://" address, which another app may read once granted (Android). */
  contentUri(): string;
  /** Its MD5 as lower-case hexadecimal; null when it cannot be read. */
  md5(): string | null;
  /** Deletes the file; a file already gone is no error. */
  remove(): void;
}
