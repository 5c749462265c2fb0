/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { seed } = require('../seed');
const { startServer } = require('../server');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

// Port 0 lets the system pick a free port, so addresses must be read from `server.url` and
// `server.apiUrl`. One server serves the whole file.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Ids such as `up0001` come from a running counter, and view lists are compared whole, so
// leftovers from an earlier test would break the expected values.
beforeEach(() => server.reset());

const [first, second] = seed.users;

/**
 * Node's own client: the test environment's fetch cannot reach the stand-in.
 * @param {string} url
 * @param {string} method
 * @param {Record<string, string>} headers
 * @param {Buffer | string} body
 * @returns {Promise<{ status: number, text: string }>}
 */
function send(url, method, headers, body) {
  // Resolves for whatever HTTP status comes back and rejects only on a request error, so callers
  // check `status` themselves.
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own one-off agent, so no pooled connection outlives it
    // and holds up `server.close()`.
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      /** @type {Buffer[]} */
      const parts = [];
      res.on('data', (part) => parts.push(part));
      // The chunks are joined before decoding because a multi-byte character, as in the Chinese
      // messages, may be split between two of them.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * @param {string} path
 * @param {unknown} body
 * @param {string} [token]
 * @returns {Promise<any>}
 */
async function api(path, body, token = first?.token ?? '') {
  // The default token applies to `undefined` as well, so a helper that passes on an omitted token
  // acts as the first user.
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  // The HTTP status is dropped here; tests of the API look at `code` in the JSON body instead.
  const { text } = await send(`${server.apiUrl}${path}`, 'POST', headers, JSON.stringify(body));
  return JSON.parse(text);
}

/**
 * @param {string} kind
 * @param {number} fileType
 * @param {string} [token]
 */
async function historyIds(kind, fileType, token) {
  const reply = await api(
    '/photo/user/history/list',
    { fileType, pageSize: 33, page: 1, historyType: kind },
    token,
  );
  // A refused request carries no list, so this line throws and fails the test. Only the first 33
  // ids are seen.
  return reply.data.list.map((/** @type {{ id: string }} */ p) => p.id);
}

/** @param {string} id @param {string} name */
const act = (id, name) => api('/action/toggle', { object: 'photo', objectId: id, name });

describe('the personal histories', () => {
  test('a download, a favourite and a view recorded in the viewer show first in their lists', async () => {
    await act('ph0150', 'download');
    // The picture must not be in the seed's favourites, so that its place at the head of the list
    // can come only from the like sent next.
    const notFavourite =
      seed.wallpapers.find((p) => p.fileType === 0 && !first?.favourites.includes(p.id))?.id ?? '';
    // The action is called `like`, but the history it feeds is asked for as `collect`, which the
    // server reads from the user's `favourites`.
    await act(notFavourite, 'like');
    await act('ph0148', 'view');
    await act('ph0147', 'view');
    await act('ph0148', 'view');
    expect((await historyIds('download', 0))[0]).toBe('ph0150');
    expect((await historyIds('collect', 0))[0]).toBe(notFavourite);
    // The views were 0148, 0147, 0148. Reversed and with repeats dropped at their later position,
    // they give 0148, 0147.
    expect(await historyIds('view', 0)).toEqual(['ph0148', 'ph0147']);
    // All users' views share one record list, so this checks the filter on the user's id.
    expect(await historyIds('view', 0, second?.token)).toEqual([]);
  });

  test('pages hold pageSize items of the asked file type only', async () => {
    for (let n = 1; n <= 40; n += 1) await act(`ph${String(n).padStart(4, '0')}`, 'view');
    // The latest view is of another file type. The server filters by type before it cuts pages, so
    // this one takes no place in the counts below.
    await act('av0001', 'view');
    const page = async (/** @type {number} */ number) =>
      (
        await api('/photo/user/history/list', {
          fileType: 0,
          pageSize: 33,
          page: number,
          historyType: 'view',
        })
      ).data.list.length;
    // With 40 matching views, page 1 takes items 0 to 32, page 2 the remaining 7, and page 3
    // starts at 66, past the end.
    expect([await page(1), await page(2), await page(3)]).toEqual([33, 7, 0]);
    expect(await historyIds('view', 2)).toEqual(['av0001']);
  });

  test('a clear empties one history of every file type and leaves the others', async () => {
    await act('av0002', 'view');
    await act('ph0002', 'view');
    // Clearing views deletes no records: the server stores the current record count as a mark and
    // later reads only what follows it.
    expect(await api('/photo/user/history/delete', { historyType: 'view' })).toMatchObject({
      code: 0,
      data: { success: true },
    });
    expect(await historyIds('view', 0)).toEqual([]);
    expect(await historyIds('view', 2)).toEqual([]);
    // Both file types are added up, so the check needs just one seed download of either type to
    // have survived.
    expect(
      (await historyIds('download', 0)).length + (await historyIds('download', 1)).length,
    ).toBeGreaterThan(0);
    // A view recorded after the mark must show again, and alone, which proves that the two older
    // ones stay hidden.
    await act('ph0003', 'view');
    expect(await historyIds('view', 0)).toEqual(['ph0003']);
  });

  // Each row spoils one field of a valid request: a file type sent as text, a page below 1, an
  // unknown history.
  test.each([
    [{ fileType: '0', pageSize: 33, page: 1, historyType: 'view' }],
    [{ fileType: 0, pageSize: 33, page: 0, historyType: 'view' }],
    [{ fileType: 0, pageSize: 33, page: 1, historyType: 'likes' }],
  ])('refuses a malformed request %#', async (body) => {
    expect((await api('/photo/user/history/list', body)).code).toBe(400);
  });

  test('needs a signed-in user, and faults reach it', async () => {
    // The empty body would earn a 400, but the handler looks up the user first, so the answer is
    // 401.
    expect((await api('/photo/user/history/list', {}, 'nobody')).code).toBe(401);
    // The handler never answers 5 by itself, so that code can only come from the fault.
    server.faults.set('/photo/user/history/delete', { code: 5 });
    expect((await api('/photo/user/history/delete', { historyType: 'download' })).code).toBe(5);
  });
});

describe('contributions', () => {
  /** @param {number} size @param {string} [ext] */
  const uploadUrl = (size, ext = 'jpg') =>
    api('/photo/upload/url', { size, width: 2000, height: 4000, ext });

  /** @param {string} url @param {Buffer} bytes */
  const put = (url, bytes) => send(url, 'PUT', {}, bytes);

  /** @param {string} key @param {Record<string, unknown>} [extra] */
  const submit = (key, extra = {}) =>
    api('/photo/submit/contribute/info', {
      size: 4,
      width: 1080,
      height: 1920,
      fileType: '0',
      original: '0',
      originalKey: key,
      originalMsg: '',
      description: '晚霞',
      ...extra,
    });

  /** @param {number} reviewStatus @param {number} fileType */
  const contributions = async (reviewStatus, fileType) =>
    (
      await api('/photo/user/contribute/list', { pageSize: 33, page: 1, fileType, reviewStatus })
    ).data.list.map((/** @type {{ id: string }} */ p) => p.id);

  test('an uploaded and submitted picture waits for review, newest first', async () => {
    // Read before the upload, so the test needn't know how many pictures the seed already has in
    // review.
    const before = await contributions(0, 0);
    const { data } = await uploadUrl(4);
    expect(data.uploadUrl.startsWith(`${server.url}/upload/object?ticket=`)).toBe(true);
    // The bytes must arrive before the submit, which is refused while the upload's `received` is
    // still null.
    expect((await put(data.uploadUrl, Buffer.from([1, 2, 3, 4]))).status).toBe(200);
    expect((await submit(data.key)).code).toBe(0);
    // The first contribution after a reset gets counter 1, padded to `up0001`. It is appended to
    // the wallpapers, and the reversed list puts it first.
    expect(await contributions(0, 0)).toEqual(['up0001', ...before]);
    expect(await contributions(1, 0)).not.toContain('up0001');
    expect((await send(`${server.url}/img/up0001/thumb.png`, 'GET', {}, '')).status).toBe(200);
  });

  test('a record whose bytes never arrived is refused', async () => {
    // A key is handed out but nothing is PUT, so the upload exists with `received` null. The
    // second submit names a key with no upload at all; both get 400.
    const { data } = await uploadUrl(4);
    expect((await submit(data.key)).code).toBe(400);
    expect((await submit('contribute/1001/unknown.jpg')).code).toBe(400);
  });

  test('a PUT with an unknown ticket is refused, and faults reach the upload target', async () => {
    // The upload target answers with a real HTTP status, so `status` is checked here and not a
    // `code` in the body.
    expect((await put(`${server.url}/upload/object?ticket=nope`, Buffer.from([1]))).status).toBe(
      403,
    );
    const { data } = await uploadUrl(1);
    // `times: 1` spends the fault on the first PUT. The second uses the same ticket and succeeds,
    // so a faulted try doesn't use the ticket up.
    server.faults.set('/upload/object', { status: 503, times: 1 });
    expect((await put(data.uploadUrl, Buffer.from([1]))).status).toBe(503);
    expect((await put(data.uploadUrl, Buffer.from([1]))).status).toBe(200);
  });

  test('an account shows its contributions by review state', async () => {
    // The seed's last five wallpapers belong to the first user: three in review, two rejected.
    expect(await contributions(0, 2)).toHaveLength(3);
    expect(await contributions(2, 2)).toHaveLength(2);
    // Calls `api` directly because the `contributions` helper would throw on a refusal, which has
    // no list. Valid states are 0, 1 and 2.
    expect(
      (
        await api('/photo/user/contribute/list', {
          pageSize: 33,
          page: 1,
          fileType: 0,
          reviewStatus: 3,
        })
      ).code,
    ).toBe(400);
  });
});
