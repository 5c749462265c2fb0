import axios, { isAxiosError } from 'axios';

import type { ObjectStoreSettings } from '../buildSettings/objectStoreSettings';
import { signRequest } from './signature';

const timeoutMs = 60_000;
/** How long a signature stays valid: long enough for a slow upload, short if one leaks. */
const signatureLifeSeconds = 900;

export interface PutObjectRequest {
  key: string;
  bytes: Uint8Array;
  contentType: string;
  /** Seconds since the epoch; the clock of the device by default. */
  nowSeconds?: number;
}

/** The object's path on the store, each segment of the key percent-encoded. */
function objectPath(key: string): string {
  return `/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Puts bytes under a key with a signed request and answers the reply's status; 0 when no reply
 * came (no connection, a time-out). The secret key only signs: it is never sent or logged.
 */
export async function putObject(
  settings: ObjectStoreSettings,
  request: PutObjectRequest,
): Promise<number> {
  const url = `${settings.endpoint}${objectPath(request.key)}`;
  const now = request.nowSeconds ?? Math.floor(Date.now() / 1000);
  const authorization = signRequest({
    secretId: settings.secretId,
    secretKey: settings.secretKey,
    method: 'PUT',
    pathname: `/${request.key}`,
    headers: { host: new URL(url).host, 'content-type': request.contentType },
    startSeconds: now,
    endSeconds: now + signatureLifeSeconds,
  });
  const { bytes } = request;
  // Exactly the bytes of the view: its buffer may be larger.
  const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  try {
    const reply = await axios.put(url, body, {
      timeout: timeoutMs,
      headers: { Authorization: authorization, 'Content-Type': request.contentType },
      // Every status is an answer for the caller to judge.
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
    });
    return reply.status;
  } catch (error) {
    console.log(
      `上传头像失败: ${isAxiosError(error) ? (error.code ?? error.message) : String(error)}`,
    );
    return 0;
  }
}
