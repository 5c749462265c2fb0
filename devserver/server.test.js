/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const http = require('node:http');
const zlib = require('node:zlib');

const { crc32 } = require('./png');
const { seed } = require('./seed');
const { startServer, APP_HEADERS, DEFAULT_ALLOWED_ORIGINS } = require('./server');
const { PAGES } = require('./site');

/**
 * @typedef {{ status: number, headers: http.IncomingHttpHeaders, body: Buffer, text: string }} Res
 */

/**
 * @param {string} url
 * @param {{ method?: string, headers?: Record<string, string>, body?: unknown, raw?: string, timeoutMs?: number }} [options]
 * @returns {Promise<Res>}
 */
function request(url, options = {}) {
  // Any HTTP status resolves, so the tests read 404 or 500 from the result. Rejection is kept for
  // a failed connection or the client time-out below.
  return new Promise((resolve, reject) => {
    // A raw body wins over body and goes out untouched, which is how tests send text that is not
    // JSON. With neither given, payload stays undefined and the method falls back to GET; a body
    // of {} becomes the two characters {} and a POST.
    const payload =
      options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    // The JSON content type is spread first so that a caller's own Content-Type replaces it, and
    // the filter runs last so that the default can be removed as well. With agent false no socket
    // is pooled between requests, so none stays open to hold up a server's close().
    const req = http.request(
      url,
      {
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        // A header given as "" is left out.
        headers: Object.fromEntries(
          Object.entries({
            ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }),
            ...options.headers,
          }).filter(([, value]) => value !== ''),
        ),
        agent: false,
      },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        // The parts are joined as bytes before decoding. Decoding part by part would break a
        // multi-byte character split between two of them, and would ruin PNG data.
        res.on('data', (p) => parts.push(p));
        res.on('end', () => {
          const body = Buffer.concat(parts);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text: body.toString('utf8'),
          });
        });
      },
    );
    // This measures silence on the socket, not total time. Destroying the request with an error
    // raises its error event, which is what rejects the promise.
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('client time-out')));
    }
    req.on('error', reject);
    req.end(payload);
  });
}

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

// Port 0 lets the system pick a free port, so runs cannot clash. One server serves the whole
// suite, and tests must build addresses from it at run time because the port is not known earlier.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Tests freely change users, sessions, faults and documents on the shared server. Resetting before
// a test, not after, means one that fails halfway leaves nothing behind for the next.
beforeEach(() => server.reset());

/**
 * @param {string} apiPath
 * @param {string} [token]
 * @param {unknown} [body]
 */
async function api(apiPath, token = seed.users[0].token, body = {}) {
  // Sending a body, {} by default, is what makes this a POST. The token defaults to that of the
  // first seeded user.
  const res = await request(`${server.apiUrl}${apiPath}`, {
    headers: { Authorization: `Bearer ${token}` },
    body,
  });
  // Parsing throws when the reply is empty or not JSON, so tests of bare-status faults and broken
  // bodies call request directly.
  return { ...res, json: JSON.parse(res.text) };
}

/** @param {Buffer} png */
function readPng(png) {
  // A PNG begins with these eight fixed bytes, which is why the chunk walk below starts at offset
  // 8.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  /** @type {Record<string, Buffer>} */
  const chunks = {};
  let at = 8;
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. An IHDR at 8 has
  // length 13, so its data runs from 16 to 29, its checksum sits at 29 and the next chunk starts
  // at 8 + 12 + 13 = 33.
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length field, hence the start at at +
    // 4.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    // Pixel data may be spread over several IDAT chunks that form one compressed stream, so equal
    // types are joined here and inflated once after the loop.
    chunks[type] = Buffer.concat([chunks[type] ?? Buffer.alloc(0), data]);
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  const pixels = zlib.inflateSync(chunks.IDAT);
  // A row is one filter byte followed by three bytes per pixel. A 240 by 240 picture therefore
  // inflates to (1 + 720) * 240 = 173040 bytes; another colour format or a missing row changes
  // that total.
  expect(pixels.length).toBe((1 + width * 3) * height);
  expect(chunks.IEND).toBeDefined();
  // Byte 0 is the filter type of the first row. The first pixel has no neighbours to be predicted
  // from, so its three bytes are the real colour whatever the filter: 1a 2b 3c gives #1A2B3C.
  const firstPixel = `#${pixels.subarray(1, 4).toString('hex').toUpperCase()}`;
  return { width, height, firstPixel };
}

describe('/user/check', () => {
  // The id is put in front of the user so that %i in the title prints it; the callback receives
  // both.
  test.each(seed.users.map((u) => /** @type {[number, typeof u]} */ ([u.id, u])))(
    'answers user %i with the model keys',
    async (id, u) => {
      const { status, json } = await api('/user/check', u.token);
      expect(status).toBe(200);
      expect(json.code).toBe(0);
      expect(typeof json.message).toBe('string');
      // Comparing the key list as an array fixes both the set and the order, so a field added to
      // the reply fails here until it is listed.
      expect(Object.keys(json.data)).toEqual([
        'id',
        'nickname',
        'avatar',
        'signature',
        'bindPhone',
        'bindEmail',
        'bindWechat',
        'bindQQ',
        'hasPassword',
        'fanCount',
        'followCount',
        'photoCount',
        'downloadCount',
      ]);
      // The phone, email and password flags are derived from stored text, while the other two
      // bindings are copied from booleans. The download count is the length of the user's list.
      expect(json.data).toMatchObject({
        id,
        nickname: u.nickname,
        signature: u.signature,
        bindPhone: u.phone !== '',
        bindEmail: u.email !== '',
        bindWechat: u.wechatBound,
        bindQQ: u.qqBound,
        hasPassword: u.password !== '',
        downloadCount: u.downloads.length,
      });
      // The other three counts are not compared with the seed here, only their type is; the next
      // test pins two of them for one user.
      for (const key of ['fanCount', 'followCount', 'photoCount', 'downloadCount']) {
        expect(Number.isInteger(json.data[key])).toBe(true);
      }
      // The avatar must be an absolute address, since it is requested exactly as received. No
      // token goes with it, so images have to be served without one.
      const avatar = await request(json.data.avatar);
      expect(avatar.headers['content-type']).toBe('image/png');
      expect(readPng(avatar.body)).toMatchObject({ width: 240, height: 240 });
    },
  );

  test('counts follows both ways from the seeded pairs', async () => {
    const { json } = await api('/user/check', seed.users[0].token);
    // The two numbers differ on purpose for the check: counting the pairs in the wrong direction
    // would give 1 and 2 and fail.
    expect(json.data).toMatchObject({ fanCount: 2, followCount: 1 });
  });

  // The last case carries a valid token under the wrong scheme, so it shows that the scheme itself
  // is checked and not just the token.
  test.each([
    ['no header', undefined],
    ['an empty bearer token', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', `Basic ${seed.users[0].token}`],
  ])('refuses %s with code 401 and a message, no data', async (_case, authorization) => {
    const res = await request(`${server.apiUrl}/user/check`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
      body: {},
    });
    // A refused token is reported inside the envelope with HTTP status 200. That differs from a
    // fault of { status: 401 }, which changes the HTTP status and sends no body.
    expect(res.status).toBe(200);
    const json = JSON.parse(res.text);
    // toEqual allows no further keys in the parsed JSON, which is what proves that data is absent.
    expect(json).toEqual({ code: 401, message: expect.any(String) });
    expect(json.message).not.toBe('');
  });

  test('a token stops working once its session is gone', async () => {
    // Sessions are looked up by token on each call, so deleting the entry takes effect at once.
    // The reset before the next test brings it back.
    server.state.data.sessions.delete(seed.users[1].token);
    expect((await api('/user/check', seed.users[1].token)).json.code).toBe(401);
  });
});

describe('API surface', () => {
  test('records method, headers in the order sent, and the parsed body', async () => {
    const sent = {
      'Accept-Language': 'zh-CN',
      Authorization: `Bearer ${seed.users[0].token}`,
      platform: 'android',
      version: '1.0.0',
      packageName: 'com.quellora.wallpaper',
      'User-Agent': 'android_1.0.0_com.quellora.wallpaper',
      timestamp: '1718000000000',
      device: 'tablet',
    };
    await request(`${server.apiUrl}/user/check`, { headers: sent, body: { a: 1 } });
    // The log is asked with the short path while the entry holds the full one, /api included.
    // Taking the first entry is right because the reset emptied the log.
    const [entry] = server.requests('/user/check');
    expect(entry).toMatchObject({ method: 'POST', path: '/api/user/check', body: { a: 1 } });
    // Node lower-cases the names in headers; rawHeaders, read next as name and value pairs, keeps
    // the spelling and order that were sent.
    expect(entry.headers.packagename).toBe('com.quellora.wallpaper');
    const names = entry.rawHeaders.map(([name]) => name);
    const order = Object.keys(sent).map((name) => names.indexOf(name));
    // indexOf gives -1 for a name that is missing or spelled in another case. This must be ruled
    // out separately, because -1 in first place would still count as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorting works in place, so without the copy the list would be compared with itself and
    // always pass. Positions 1, 3, 2 sort to 1, 2, 3 and fail; other headers may stand in between.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test('an unknown API path answers status 404 with an envelope', async () => {
    const res = await api('/no/such/path');
    // Unlike a refused token, an unknown path shows in both the HTTP status and the envelope code.
    expect(res.status).toBe(404);
    expect(res.json.code).toBe(404);
  });

  test.each([
    ['a JSON list', '[1]'],
    ['text', 'hello'],
  ])('a body that is %s is refused in the envelope', async (_case, raw) => {
    // The default JSON content type stays on, so these bodies get past the 415 check and reach the
    // parser. The first is valid JSON but not an object; the second does not parse at all.
    const res = await request(`${server.apiUrl}/user/check`, {
      headers: { Authorization: `Bearer ${seed.users[0].token}` },
      raw,
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text).code).toBe(400);
  });

  // Browsers can post the text and form types across origins without a preflight, so a strict type
  // check matters for calls that change data. The look-alike shows that matching the start of the
  // type is not enough.
  test.each([
    ['no Content-Type', ''],
    ['text/plain', 'text/plain'],
    ['form data', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['a look-alike', 'application/jsonp'],
  ])('an API post with %s is refused with 415 and changes nothing', async (_case, type) => {
    const user = seed.users[0];
    const res = await request(`${server.apiUrl}/user/updateInfo`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': type },
      raw: JSON.stringify({ nickname: 'forged', signature: '', avatar: '' }),
    });
    expect(res.status).toBe(415);
    expect(JSON.parse(res.text).code).toBe(415);
    // The seed object can serve as the expected value because the server works on its own copy of
    // it.
    expect(server.state.data.users[0].nickname).toBe(user.nickname);
    // The refusal comes before the request is logged, so the log lists no such call.
    expect(server.requests('/user/updateInfo')).toEqual([]);
  });

  test('an API post takes JSON with a charset', async () => {
    // The type is matched without regard to case, and parameters after the semicolon are ignored.
    const res = await request(`${server.apiUrl}/user/check`, {
      headers: {
        Authorization: `Bearer ${seed.users[0].token}`,
        'Content-Type': 'Application/JSON; charset=utf-8',
      },
      raw: '{}',
    });
    expect(JSON.parse(res.text).code).toBe(0);
  });

  test.each([
    ['127.0.0.1 with a port', '127.0.0.1:8787', true],
    ['127.0.0.1 without one', '127.0.0.1', true],
    ['another loopback address', '127.12.0.1:80', true],
    ['localhost', 'localhost:8081', true],
    ['LOCALHOST', 'LOCALHOST', true],
    ['[::1]', '[::1]:8787', true],
    ['a name elsewhere', 'evil.example', false],
    ['a name elsewhere with the port', 'evil.example:8787', false],
    ['a name that starts with a loopback address', '127.0.0.1.evil.example', false],
    ['a name that starts with localhost', 'localhost.evil.example:8787', false],
    ['a private address', '192.168.1.5:8787', false],
    ['an address of every interface', '0.0.0.0:8787', false],
  ])('a request with the Host %s is answered: %p', async (_case, host, answered) => {
    // One address for each kind of route: API, image, site document, control and preflight. The
    // Host check has to stand in front of them all.
    const paths = [
      ['POST', `${server.apiUrl}/user/check`],
      ['GET', `${server.url}/img/ph0001/thumb.png`],
      ['GET', `${server.siteUrl}/agreement.html`],
      ['POST', `${server.url}/__control/reset`],
      ['OPTIONS', `${server.apiUrl}/user/check`],
    ];
    for (const [method, url] of paths) {
      // Only the header changes; the connection still goes to the address in the URL. The origin
      // is an allowed one, so a refused preflight is down to the Host and not to the origin list.
      const res = await request(url, {
        method,
        headers: { Host: host, Origin: 'http://127.0.0.1:8081' },
        ...(method === 'POST' ? { body: {} } : {}),
      });
      // An accepted host merely must not get 421, since the five routes answer with different
      // statuses. Method and address are part of the compared lists so that a failure names the
      // request.
      if (answered) expect([method, url, res.status]).not.toEqual([method, url, 421]);
      else expect([method, url, res.status]).toEqual([method, url, 421]);
    }
    // A refused host leaves no trace in the request log, so the check must run before logging.
    if (!answered) expect(server.state.requests).toEqual([]);
  });

  /** @param {string} origin */
  const preflight = (origin) =>
    request(`${server.apiUrl}/user/check`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': APP_HEADERS.join(',').toLowerCase(),
      },
    });

  test('allows the preview web dev server by default', () => {
    expect(DEFAULT_ALLOWED_ORIGINS).toEqual(['http://127.0.0.1:8081', 'http://localhost:8081']);
  });

  test.each(DEFAULT_ALLOWED_ORIGINS)(
    'answers a preflight from %s for the app headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // The reply depends on the asking origin, so a cache must not hand one origin's answer to
      // another.
      expect(res.headers.vary).toBe('Origin');
      expect(res.headers['access-control-allow-methods']).toContain('POST');
      // Header names are case-insensitive and the list may contain spaces, so both are evened out
      // first. The expected names are spelled out instead of taken from APP_HEADERS, so dropping
      // one there fails here; extra names are accepted.
      const allowed = String(res.headers['access-control-allow-headers'])
        .split(',')
        .map((h) => h.trim().toLowerCase());
      expect(allowed).toEqual(
        expect.arrayContaining([
          'accept-language',
          'authorization',
          'platform',
          'version',
          'packagename',
          'user-agent',
          'timestamp',
          'device',
          'content-type',
        ]),
      );
    },
  );

  // The cases differ from an allowed origin by host, by port and by a longer name with an allowed
  // origin as its prefix. The text null is what browsers send for an origin they will not name.
  test.each([
    'https://evil.example',
    'http://127.0.0.1:8082',
    'http://localhost:8081.evil.example',
    'null',
  ])('refuses a preflight from %s', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a preflight is not hit by the fault of its path', async () => {
    // A browser sends the real request only after a good preflight. If the fault hit the
    // preflight, the app would see a blocked call instead of the status 500 under test.
    server.faults.set('/user/check', { status: 500 });
    const res = await preflight('http://localhost:8081');
    expect(res.status).toBe(204);
  });

  // The addresses are functions because this table is built while tests are being collected,
  // before beforeAll has assigned server.
  test.each([
    ['an API reply', () => `${server.apiUrl}/user/check`, undefined],
    ['a fault reply', () => `${server.apiUrl}/user/check`, { status: 502 }],
    ['an image', () => `${server.url}/img/${seed.wallpapers[0].id}/thumb.png`, undefined],
    ['a site document', () => `${server.siteUrl}/version_android.json`, undefined],
    ['a miss', () => `${server.url}/nothing`, undefined],
  ])('%s names an allowed origin back, and no other', async (_case, url, fault) => {
    /** @param {string} origin */
    const from = async (origin) => {
      // The fault is set again for each call, since times: 1 is used up by a single request.
      if (fault) server.faults.set('/user/check', { ...fault, times: 1 });
      // API addresses need a JSON post, while the images and documents are fetched with GET. No
      // token is sent, so the plain API case checks the header on a refusal envelope.
      const isApi = url().startsWith(server.apiUrl);
      const res = await request(url(), {
        ...(isApi ? { body: {} } : {}),
        headers: { Origin: origin },
      });
      return res.headers['access-control-allow-origin'];
    };
    expect(await from('http://127.0.0.1:8081')).toBe('http://127.0.0.1:8081');
    expect(await from('https://evil.example')).toBeUndefined();
  });

  test('a server started with its own list allows those origins, and more once told', async () => {
    // The given origin is stored in the form browsers send, lower case and without the final
    // slash. The list replaces the defaults instead of adding to them, which is why localhost:8081
    // gets no header below. A separate server keeps the later addition away from the shared one.
    const other = await startServer({ allowedOrigins: ['HTTP://127.0.0.1:4000/'] });
    try {
      /** @param {string} origin */
      const allowed = async (origin) =>
        (await request(`${other.siteUrl}/version_android.json`, { headers: { Origin: origin } }))
          .headers['access-control-allow-origin'];
      expect(await allowed('http://127.0.0.1:4000')).toBe('http://127.0.0.1:4000');
      expect(await allowed('http://localhost:8081')).toBeUndefined();
      other.allowOrigin('http://127.0.0.1:4001');
      expect(await allowed('http://127.0.0.1:4001')).toBe('http://127.0.0.1:4001');
      // A wildcard is rejected, so origins have to be named one by one. The call is wrapped in a
      // function because toThrow has to run it itself.
      expect(() => other.allowOrigin('*')).toThrow(TypeError);
    } finally {
      // Closing in finally matters: after a failed expectation the listening socket would
      // otherwise stay open.
      await other.close();
    }
  });
});

describe('fault switches', () => {
  test.each([401, 403, 404, 500, 502])(
    'status %i answers that status with no body',
    async (status) => {
      server.faults.set('/user/check', { status });
      const raw = await request(`${server.apiUrl}/user/check`, { body: {} });
      expect(raw.status).toBe(status);
      expect(raw.body.length).toBe(0);
    },
  );

  test.each([
    [
      { code: 5, message: '图片不存在' },
      { code: 5, message: '图片不存在' },
    ],
    [{ code: 10001 }, { code: 10001, message: expect.any(String) }],
    [{ code: 401 }, { code: 401, message: expect.any(String) }],
  ])('%j answers an envelope with that code and no data', async (fault, expected) => {
    // A code fault keeps HTTP status 200 and fills in a message when the fault gives none. The
    // exact comparison also rules out a data key.
    server.faults.set('/user/check', fault);
    const res = await api('/user/check');
    expect(res.status).toBe(200);
    expect(res.json).toEqual(expected);
  });

  test.each([
    ['list', (/** @type {string} */ text) => expect(JSON.parse(text)).toEqual([1, 2])],
    ['text', (/** @type {string} */ text) => expect(() => JSON.parse(text)).toThrow()],
    [
      'noMessage',
      (/** @type {string} */ text) => {
        // Apart from the missing message this is the normal reply, data included, so a client's
        // handling of that one defect can be tested alone.
        const json = JSON.parse(text);
        expect(json).not.toHaveProperty('message');
        expect(json).toMatchObject({ code: 0, data: { id: seed.users[0].id } });
      },
    ],
    [
      'fractionCode',
      (/** @type {string} */ text) => {
        const json = JSON.parse(text);
        expect(json.code).toBe(0.5);
        expect(json.data.id).toBe(seed.users[0].id);
      },
    ],
  ])('body %s breaks the reply body only', async (body, check) => {
    server.faults.set('/user/check', { body: /** @type {any} */ (body) });
    // The valid token is needed because two of the variants alter the real reply and are checked
    // against this user's id.
    const res = await request(`${server.apiUrl}/user/check`, {
      headers: { Authorization: `Bearer ${seed.users[0].token}` },
      body: {},
    });
    expect(res.status).toBe(200);
    check(res.text);
  });

  test('times limits a fault to that many requests', async () => {
    server.faults.set('/user/check', { code: 5, times: 2 });
    const codes = [];
    // The calls run one after another so that the count goes down in a known order: two faults,
    // then the normal code 0.
    for (let i = 0; i < 3; i += 1) codes.push((await api('/user/check')).json.code);
    expect(codes).toEqual([5, 5, 0]);
    // A fault that is used up is removed, not kept with a count of zero.
    expect(server.faults.get('/user/check')).toBeUndefined();
  });

  test('a fault on the full path matches as well, and leaves other paths alone', async () => {
    // API faults can be set under the short path or the full one. Site documents are matched with
    // their prefix, as the next test shows.
    server.faults.set('/api/user/check', { code: 5 });
    expect((await api('/user/check')).json.code).toBe(5);
    const doc = await request(`${server.siteUrl}/version_android.json`);
    expect(doc.status).toBe(200);
  });

  test('site documents take faults too', async () => {
    server.faults.set('/site/version_android.json', { status: 500 });
    expect((await request(`${server.siteUrl}/version_android.json`)).status).toBe(500);
  });

  test('delayMs sends nothing before the delay, then the normal reply', async () => {
    server.faults.set('/user/check', { delayMs: 300, times: 1 });
    const started = Date.now();
    // Nothing arrives, not even headers, so the silent socket trips the 150 ms limit before the
    // 300 ms delay ends.
    await expect(
      request(`${server.apiUrl}/user/check`, { body: {}, timeoutMs: 150 }),
    ).rejects.toThrow('client time-out');

    server.faults.set('/user/check', { delayMs: 300 });
    const second = Date.now();
    const res = await api('/user/check');
    expect(Date.now() - second).toBeGreaterThanOrEqual(300);
    expect(res.json).toMatchObject({ code: 0, data: { id: seed.users[0].id } });
    // The total covers both calls: about 150 ms until the client gave up plus the full 300 ms of
    // the second delay gives at least 450.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  });

  test('delayMs combines with another fault', async () => {
    server.faults.set('/user/check', { delayMs: 100, status: 500 });
    const started = Date.now();
    const res = await request(`${server.apiUrl}/user/check`, { body: {} });
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.status).toBe(500);
  });

  test('close() does not wait for a held reply', async () => {
    const other = await startServer();
    other.faults.set('/user/check', { delayMs: 60000 });
    // The rejection is turned into a value straight away. It happens while close() is being
    // awaited, and without a handler by then it would count as unhandled.
    const pending = request(`${other.apiUrl}/user/check`, { body: {} }).catch((e) => e);
    // The pause lets the request reach the server; closing sooner might find no held reply to
    // test.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // Node words a dropped connection differently depending on how it ends, so both texts are
    // accepted.
    expect((await pending).message).toMatch(/socket hang up|ECONNRESET/);
  });

  // A fault is checked when it is set, so a typing slip such as statu fails at once instead of
  // quietly doing nothing. Status and code exclude each other, a message needs a code, times
  // starts at 1 and a delay cannot be negative.
  test.each([
    [{}],
    [{ status: 200 }],
    [{ status: 500, code: 5 }],
    [{ body: 'nothing' }],
    [{ message: 'without a code' }],
    [{ code: 5.5 }],
    [{ code: 5, times: 0 }],
    [{ delayMs: -1 }],
    [{ statu: 500 }],
  ])('refuses the mistyped fault %j', (fault) => {
    expect(() => server.faults.set('/user/check', /** @type {any} */ (fault))).toThrow(TypeError);
  });

  test('control endpoints set and clear faults over HTTP', async () => {
    const control = (/** @type {string} */ p, /** @type {unknown} */ body) =>
      request(`${server.url}/__control/${p}`, { body });
    expect((await control('fault', { path: '/user/check', fault: { code: 10001 } })).status).toBe(
      200,
    );
    expect((await api('/user/check')).json.code).toBe(10001);
    // A null fault removes the entry for the path.
    await control('fault', { path: '/user/check', fault: null });
    expect((await api('/user/check')).json.code).toBe(0);

    // Over HTTP a bad fault becomes a 400 reply where the in-process call throws. Control replies
    // carry ok instead of the API envelope.
    const bad = await control('fault', { path: '/user/check', fault: { status: 'x' } });
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.text).ok).toBe(false);
    // Control calls stay out of the log, so driving a test over HTTP does not disturb what it
    // counts.
    expect(server.requests('/__control/fault')).toEqual([]);
  });

  test.each([
    ['no Content-Type', { 'Content-Type': '' }],
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['form data', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a look-alike', { 'Content-Type': 'application/jsonp' }],
  ])(
    'a control request with %s is refused with 415 and changes nothing',
    async (_case, headers) => {
      const res = await request(`${server.url}/__control/fault`, {
        method: 'POST',
        raw: JSON.stringify({ path: '/user/check', fault: { status: 500 } }),
        headers,
      });
      expect(res.status).toBe(415);
      expect(JSON.parse(res.text).ok).toBe(false);
      // A normal answer on the path named in the refused body proves that no fault was stored.
      expect((await api('/user/check')).status).toBe(200);
    },
  );

  test('a control request takes JSON with a charset', async () => {
    const res = await request(`${server.url}/__control/fault`, {
      raw: JSON.stringify({ path: '/user/check', fault: { status: 500 } }),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(res.status).toBe(200);
    expect((await request(`${server.apiUrl}/user/check`, { body: {} })).status).toBe(500);
  });

  test('reset clears faults, the request log, documents and changed data', async () => {
    // Each kind of state is made dirty first: a fault, a user record, a site document and, through
    // the API call, the log.
    server.faults.set('/user/check', { code: 5 });
    server.state.data.users[0].nickname = 'changed';
    await request(`${server.url}/__control/version`, { body: { version: '9.9.9' } });
    await api('/user/check');
    const res = await request(`${server.url}/__control/reset`, { body: {} });
    expect(res.status).toBe(200);
    // The list is empty straight after the call, so the reset request does not log itself either.
    expect(server.state.requests).toEqual([]);
    const { json } = await api('/user/check');
    expect(json.code).toBe(0);
    expect(json.data.nickname).toBe(seed.users[0].nickname);
    const doc = JSON.parse((await request(`${server.siteUrl}/version_android.json`)).text);
    expect(doc.version).not.toBe('9.9.9');
  });
});

describe('images', () => {
  const firstOf = (/** @type {number} */ fileType) =>
    /** @type {(typeof seed.wallpapers)[number]} */ (
      seed.wallpapers.find((p) => p.fileType === fileType)
    );

  // Both variants of a type keep the same shape, for example 270 by 480 and 720 by 1280 are both
  // 9:16, so a thumbnail can stand in for the large picture without a jump in layout.
  test.each([
    [0, 'thumb', 270, 480],
    [0, 'high', 720, 1280],
    [1, 'thumb', 480, 270],
    [1, 'high', 1280, 720],
    [2, 'thumb', 240, 240],
    [2, 'high', 640, 640],
  ])('file type %i %s is a valid %ix%i PNG', async (fileType, variant, width, height) => {
    const photo = firstOf(fileType);
    const res = await request(`${server.url}/img/${photo.id}/${variant}.png`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = readPng(res.body);
    expect(png).toMatchObject({ width, height });
    // The detail's colour chips and the picture agree.
    expect(png.firstPixel).toBe(photo.avgColor.split(',')[0]);
  });

  test.each([
    ['an unknown id', '/img/zz9999/thumb.png'],
    ['an unknown variant', `/img/${seed.wallpapers[0].id}/big.png`],
    ['a user with a wallpaper variant', `/img/user-${seed.users[0].id}/thumb.png`],
    ['an unknown user', '/img/user-1/avatar.png'],
  ])('%s is a 404', async (_case, p) => {
    expect((await request(`${server.url}${p}`)).status).toBe(404);
  });
});

describe('site', () => {
  test('the version document has its four fields and a downloadable APK address', async () => {
    const res = await request(`${server.siteUrl}/version_android.json`);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const doc = JSON.parse(res.text);
    // The pattern takes 1 or 1.3.0 but not v1 or a trailing dot, and arrayContaining needs at
    // least one string, so an empty list fails. The address is built from the running server
    // because its port changes between runs.
    expect(doc).toEqual({
      version: expect.stringMatching(/^\d+(\.\d+)*$/),
      mandatory: false,
      updateContent: expect.arrayContaining([expect.any(String)]),
      androidAddress: `${server.siteUrl}/download/app.apk`,
    });
    const apk = await request(doc.androidAddress);
    expect(apk.status).toBe(200);
    expect(apk.body.length).toBeGreaterThan(0);
  });

  test('the default notice is complete and its window is over', async () => {
    const doc = JSON.parse((await request(`${server.siteUrl}/notify/android.json`)).text);
    for (const key of [
      'title',
      'message',
      'type',
      'startDate',
      'endDate',
      'buttonText',
      'priority',
    ]) {
      expect(typeof doc[key]).toBe('string');
    }
    expect(Number.isInteger(doc.notificationId)).toBe(true);
    expect(Date.parse(doc.startDate)).toBeLessThan(Date.parse(doc.endDate));
    // A date that does not parse becomes NaN and fails these comparisons, so they also prove that
    // both dates are readable. An expired window means the default notice is not a current one.
    expect(Date.parse(doc.endDate)).toBeLessThan(Date.now());
  });

  test.each([
    ['version', '/version_android.json', { version: '1.3.0', mandatory: true }],
    ['notice', '/notify/android.json', { title: 'T', notificationId: 'not a number' }],
  ])('the %s document is served as set, also when malformed', async (name, p, doc) => {
    // A document set this way replaces the default whole, with no merging or checking, so clients
    // can be tested against broken content.
    await request(`${server.url}/__control/${name}`, { body: doc });
    expect(JSON.parse((await request(`${server.siteUrl}${p}`)).text)).toEqual(doc);
    // The name is both the control path and the key in state.site. Documents are read from there
    // for each request, so a direct assignment shows in the very next reply.
    server.state.site[/** @type {'version' | 'notice'} */ (name)] = { set: 'in process' };
    expect(JSON.parse((await request(`${server.siteUrl}${p}`)).text)).toEqual({
      set: 'in process',
    });
  });

  test.each(Object.entries(PAGES))('%s is a UTF-8 page titled %s', async (p, title) => {
    const res = await request(`${server.siteUrl}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.text).toContain(`<title>${title}</title>`);
  });

  test('the index links every page', async () => {
    const res = await request(`${server.siteUrl}/`);
    expect(res.status).toBe(200);
    for (const p of Object.keys(PAGES)) expect(res.text).toContain(`href="${server.siteUrl}${p}"`);
  });

  test('another site prefix moves the documents', async () => {
    const other = await startServer({ siteBase: '/web/' });
    try {
      // The trailing slash of the prefix is dropped, and the new prefix replaces /site instead of
      // being served next to it.
      expect(other.siteUrl).toBe(`${other.url}/web`);
      expect((await request(`${other.url}/web/agreement.html`)).status).toBe(200);
      expect((await request(`${other.url}/site/agreement.html`)).status).toBe(404);
    } finally {
      await other.close();
    }
  });
});

describe('seed', () => {
  test('two starts serve the same data and the same bytes', async () => {
    const other = await startServer();
    try {
      // The servers listen on different ports and replies contain full addresses, so each origin
      // is swapped for the same word before comparing.
      const local = (/** @type {string} */ text, /** @type {string} */ origin) =>
        text.split(origin).join('ORIGIN');
      for (const u of seed.users) {
        const a = await api('/user/check', u.token);
        const b = await request(`${other.apiUrl}/user/check`, {
          headers: { Authorization: `Bearer ${u.token}` },
          body: {},
        });
        expect(local(b.text, other.url)).toBe(local(a.text, server.url));
      }
      for (const p of [seed.wallpapers[0], seed.wallpapers[200]]) {
        const a = await request(`${server.url}/img/${p.id}/high.png`);
        const b = await request(`${other.url}/img/${p.id}/high.png`);
        expect(b.body.equals(a.body)).toBe(true);
      }
      // No origin is swapped here, so the stored wallpaper records must not contain the server's
      // address.
      expect(JSON.stringify(other.state.data.wallpapers)).toBe(
        JSON.stringify(server.state.data.wallpapers),
      );
    } finally {
      await other.close();
    }
  });

  test('holds what later lists need, with text ids that are unique and albums that resolve', () => {
    const ids = new Set(seed.wallpapers.map((p) => p.id));
    // A set drops duplicates, so equal sizes prove that no id occurs twice. The same set then
    // resolves the album entries.
    expect(ids.size).toBe(seed.wallpapers.length);
    for (const fileType of [0, 1, 2]) {
      const own = seed.wallpapers.filter((p) => p.fileType === fileType);
      expect(own.length).toBeGreaterThan(30);
      expect(own.some((p) => p.noPublic === 1)).toBe(true);
      expect(seed.categories.some((c) => c.fileType === fileType)).toBe(true);
    }
    expect(seed.wallpapers.every((p) => typeof p.id === 'string')).toBe(true);
    expect(seed.albums.length).toBeGreaterThan(0);
    expect(seed.albums.every((a) => a.photoIds.every((id) => ids.has(id)))).toBe(true);
  });

  test('keeps passwords only as lower-case hex MD5 on the server side', () => {
    for (const u of seed.users.filter((x) => x.password !== '')) {
      expect(u.passwordMd5).toBe(crypto.createHash('md5').update(u.password).digest('hex'));
    }
    // The in operator finds a key whatever its value, so the server's user records may not even
    // hold an undefined password or token.
    expect(server.state.data.users.some((u) => 'password' in u || 'token' in u)).toBe(false);
  });

  test('each server works on its own copy', async () => {
    server.state.data.users[0].nickname = 'changed';
    // Setting the length empties the array itself. If the seed or another server shared that
    // array, the checks below would see it empty, so this catches a copy that is only shallow.
    server.state.data.wallpapers.length = 0;
    const other = await startServer();
    try {
      expect(seed.users[0].nickname).not.toBe('changed');
      const b = await request(`${other.apiUrl}/user/check`, {
        headers: { Authorization: `Bearer ${seed.users[0].token}` },
        body: {},
      });
      expect(JSON.parse(b.text).data.nickname).toBe(seed.users[0].nickname);
      expect(other.state.data.wallpapers.length).toBe(seed.wallpapers.length);
    } finally {
      await other.close();
    }
  });
});

describe('startup', () => {
  test('refuses a host that is not loopback', async () => {
    await expect(startServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  /**
   * Runs the CLI, hands its address to `check` and stops it again.
   * @param {string[]} args
   * @param {Record<string, string>} env
   * @param {(url: string) => Promise<void>} check
   */
  async function withCli(args, env, check) {
    // The CLI runs as a real process on the same Node binary, with its path resolved so the
    // working directory does not matter. The two origin variables are overridden so the
    // developer's shell cannot influence the result, and the case's own values go on top.
    const child = spawn(process.execPath, [require.resolve('./main.js'), ...args], {
      env: { ...process.env, DEVSERVER_ALLOWED_ORIGINS: '', WEB_PORT: '', ...env },
    });
    try {
      // Whichever comes first settles the wait. Without the exit listener a CLI that stops before
      // printing would hang the test until its time-out; once the line has arrived, a later exit
      // no longer matters.
      const line = await new Promise((resolve, reject) => {
        child.stdout.once('data', (d) => resolve(String(d)));
        child.once('error', reject);
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      // The anchors make the first output exactly this one line. Group 1 is the address and group
      // 2 the port, which must be the one really assigned and not the 0 that was asked for.
      const match = /^devserver listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(line);
      expect(match).not.toBeNull();
      expect(Number(match?.[2])).toBeGreaterThan(0);
      await check(String(match?.[1]));
    } finally {
      // A process that has already exited sends no second exit event, so waiting for one would
      // never end. For a running one the listener is added before the signal, so the event cannot
      // be missed.
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
    }
  }

  test.each([
    ['--port 0', ['--port', '0'], {}],
    ['DEVSERVER_PORT=0', [], { DEVSERVER_PORT: '0' }],
  ])('the CLI with %s prints its address and serves', async (_case, args, env) => {
    await withCli(args, env, async (url) => {
      // The CLI serves site documents directly under the printed address, unlike startServer in
      // this suite, whose default prefix is /site.
      const res = await request(`${url}/version_android.json`);
      expect(res.status).toBe(200);
    });
  });

  // The rows go from the defaults, through WEB_PORT moving the port of the default origins, to an
  // explicit list that replaces them. That list is split at commas and the space after one is
  // ignored.
  test.each([
    [{}, 'http://localhost:8081', 'http://localhost:9000'],
    [{ WEB_PORT: '9000' }, 'http://localhost:9000', 'http://localhost:8081'],
    [
      { DEVSERVER_ALLOWED_ORIGINS: 'http://127.0.0.1:5000, http://localhost:5000' },
      'http://localhost:5000',
      'http://localhost:8081',
    ],
  ])('the CLI with %j allows %s and not %s', async (env, allowed, refused) => {
    await withCli(['--port', '0'], env, async (url) => {
      /** @param {string} origin */
      const answer = async (origin) =>
        (await request(`${url}/version_android.json`, { headers: { Origin: origin } })).headers[
          'access-control-allow-origin'
        ];
      expect(await answer(allowed)).toBe(allowed);
      expect(await answer(refused)).toBeUndefined();
    });
  });
});
