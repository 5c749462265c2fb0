import axios from 'axios';

import type { TransferProgress } from './types';

export interface FetchedBytes {
  bytes: Uint8Array<ArrayBuffer>;
  /** The reply's "Content-Type"; empty when it sent none. */
  contentType: string;
}

/**
 * GETs `url` as raw bytes with axios's defaults (not the API client: no base address, no API
 * headers, no time-out). A status outside 2xx rejects.
 */
export async function fetchBytes(
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
  onProgress: TransferProgress | undefined,
): Promise<FetchedBytes> {
  const response = await axios.get<ArrayBuffer | Uint8Array>(url, {
    responseType: 'arraybuffer',
    headers: headers ? { ...headers } : undefined,
    onDownloadProgress: onProgress ? (event) => onProgress(event.loaded, event.total) : undefined,
  });
  const { data } = response;
  const contentType = response.headers['content-type'];
  return {
    // The browser's and React Native's adapters answer an ArrayBuffer, Node's (in tests) a Buffer.
    bytes: data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data),
    contentType: typeof contentType === 'string' ? contentType : '',
  };
}
