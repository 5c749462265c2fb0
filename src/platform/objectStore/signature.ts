import { sha1 } from 'js-sha1';

export interface SignInput {
  secretId: string;
  secretKey: string;
  method: string;
  /** The object's path as the store sees it, not percent-encoded ("/avatar/x.jpg"). */
  pathname: string;
  /** Query parameters sent with the request; signed all of them. */
  query?: Readonly<Record<string, string>>;
  /** Request headers to sign; `host` must be among them. */
  headers: Readonly<Record<string, string>>;
  /** Start and end of the signature's validity, seconds since the epoch. */
  startSeconds: number;
  endSeconds: number;
}

/** Percent-encoding as the store's signing asks for it: also !'()* are encoded. */
function encode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Lower-cased names in order, and the "name=value&…" text of them. */
function signedPairs(entries: Readonly<Record<string, string>>): { names: string; text: string } {
  const pairs = Object.entries(entries)
    .map(([name, value]) => [name.toLowerCase(), encode(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    names: pairs.map(([name]) => name).join(';'),
    text: pairs.map(([name, value]) => `${name}=${value}`).join('&'),
  };
}

/**
 * The "Authorization" value of the object store's request signing (the sha1 form): a key time,
 * a sign key made from the secret key and the key time, the request as an http string, and its
 * signature over the string to sign.
 */
export function signRequest(input: SignInput): string {
  const keyTime = `${input.startSeconds};${input.endSeconds}`;
  const signKey = sha1.hmac(input.secretKey, keyTime);
  const params = signedPairs(input.query ?? {});
  const headers = signedPairs(input.headers);
  const httpString = `${input.method.toLowerCase()}\n${input.pathname}\n${params.text}\n${headers.text}\n`;
  const stringToSign = `sha1\n${keyTime}\n${sha1(httpString)}\n`;
  const signature = sha1.hmac(signKey, stringToSign);
  return [
    'q-sign-algorithm=sha1',
    `q-ak=${input.secretId}`,
    `q-sign-time=${keyTime}`,
    `q-key-time=${keyTime}`,
    `q-header-list=${headers.names}`,
    `q-url-param-list=${params.names}`,
    `q-signature=${signature}`,
  ].join('&');
}
