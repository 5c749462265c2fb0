/**
 * Progress of a transfer: bytes received so far and the length the server announced, undefined
 * when it announced none.
 */
export type TransferProgress = (received: number, total: number | undefined) => void;

export interface TempFileDownload {
  /** Address of the file; it is only fetched, never used as a path. */
  url: string;
  /** Extension of the temporary file, with its dot (".png"). */
  extension: string;
  /** Request headers; left out where the platform refuses them. */
  headers?: Readonly<Record<string, string>>;
  onProgress?: TransferProgress;
}

/** Keeps received bytes as a temporary file named `fileName`; answers the file's path. */
export type TempFileWriter = (
  fileName: string,
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
) => Promise<string>;
