/*
 * Checks signRequest in two ways: against a second computation of the signature with Node's
 * crypto, and against one fixed hex value. Each test writes out by hand the http string it
 * expects, so the order, letter case and encoding of the signed parts are pinned as well as the
 * hash. The input times are fixed numbers, which keeps each result repeatable.
 */
import { createHash, createHmac } from 'node:crypto';

import { signRequest } from './signature';

/**
 * Answers lower-case hex text, not raw bytes. The sign key is then used as that text for the
 * second HMAC, so a raw digest here would give a different signature.
 */
const hmac = (key: string, text: string) => createHmac('sha1', key).update(text).digest('hex');
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

/** The documented steps, computed independently with Node's crypto. */
function reference(keyTime: string, secretKey: string, httpString: string): string {
  const signKey = hmac(secretKey, keyTime);
  return hmac(signKey, `sha1\n${keyTime}\n${sha1(httpString)}\n`);
}

const secretId = 'AKIDexampleexampleexampleexample0000';
const secretKey = 'exampleexampleexampleexample0000';

describe('signRequest', () => {
  it('signs a PUT with its host and content type', () => {
    // The header names come in mixed case and with Host first; the expected list is lower-cased
    // and sorted, "content-type;host".
    const auth = signRequest({
      secretId,
      secretKey,
      method: 'PUT',
      pathname: '/avatar/6f1c-1700000000123.jpg',
      headers: {
        Host: 'avatars-1250000000.cos.ap-shanghai.myqcloud.com',
        'Content-Type': 'image/jpeg',
      },
      startSeconds: 1700000000,
      endSeconds: 1700000900,
    });
    const keyTime = '1700000000;1700000900';
    // The empty line between path and headers is the query text: without a query it is '' but
    // keeps its newline.
    const httpString =
      'put\n/avatar/6f1c-1700000000123.jpg\n\n' +
      'content-type=image%2Fjpeg&host=avatars-1250000000.cos.ap-shanghai.myqcloud.com\n';
    expect(auth).toBe(
      `q-sign-algorithm=sha1&q-ak=${secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
        `&q-header-list=content-type;host&q-url-param-list=` +
        `&q-signature=${reference(keyTime, secretKey, httpString)}`,
    );
  });

  it('sorts and encodes parameters and headers as the signing asks', () => {
    const auth = signRequest({
      secretId,
      secretKey,
      method: 'GET',
      pathname: '/a b/图.png',
      query: { 'response-content-type': 'image/png', acl: '' },
      headers: { host: 'b.example:8443', 'x-cos-meta-note': "it's (ok)*!" },
      startSeconds: 1,
      endSeconds: 2,
    });
    const fields = new URLSearchParams(auth);
    expect(fields.get('q-url-param-list')).toBe('acl;response-content-type');
    expect(fields.get('q-header-list')).toBe('host;x-cos-meta-note');
    // The path stays raw, space and Chinese character included, while values are encoded: ":"
    // becomes %3A, and '()*! become %27 %28 %29 %2A %21.
    const httpString =
      'get\n/a b/图.png\nacl=&response-content-type=image%2Fpng\n' +
      'host=b.example%3A8443&x-cos-meta-note=it%27s%20%28ok%29%2A%21\n';
    expect(fields.get('q-signature')).toBe(reference('1;2', secretKey, httpString));
  });

  it('gives the known signature of a fixed request', () => {
    // Lower-case method and reordered headers describe the same request as the first test, so both
    // normalise to one http string.
    const auth = signRequest({
      secretId,
      secretKey,
      method: 'put',
      pathname: '/avatar/6f1c-1700000000123.jpg',
      headers: {
        'content-type': 'image/jpeg',
        host: 'avatars-1250000000.cos.ap-shanghai.myqcloud.com',
      },
      startSeconds: 1700000000,
      endSeconds: 1700000900,
    });
    // Worked out once from the documented steps; a change of the signing shows here.
    expect(new URLSearchParams(auth).get('q-signature')).toBe(
      '142d09c5b7670d6e4051254d2bcebf26b4673504',
    );
  });
});
