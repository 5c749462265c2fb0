/** What a PUT may carry: a browser's blob, or the bytes of a device file. */
export type UploadBody = Blob | Uint8Array<ArrayBuffer>;

/** The local picture files an upload reads and the temporary copies it leaves. */
export interface LocalFiles {
  /** The file's size in bytes. */
  byteCount(uri: string): Promise<number>;
  /** The file's extension in lower case without its dot ("jpg"); empty when it has none. */
  extensionOf(uri: string): string;
  /** The file's bytes, read anew at every call, to be sent as a request body. */
  readForUpload(uri: string): Promise<UploadBody>;
  /** Deletes a temporary copy; a file already gone is no error. */
  remove(uri: string): void;
}
