/** @jest-environment node */
// @ts-check
const { afterAll, beforeAll, beforeEach, describe, expect, test } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { seed } = require('../seed');
const { startServer } = require('../server');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Feedback is kept per data set, so a reset also brings the count back to zero.
beforeEach(() => server.reset());

/**
 * @param {string} url
 * @param {unknown} body
 * @param {string} bearer
 * @returns {Promise<any>}
 */
function postJson(url, body, bearer) {
  return new Promise((resolve, reject) => {
    const headers = /** @type {Record<string, string>} */ ({ 'Content-Type': 'application/json' });
    // An empty bearer leaves the header out altogether, which the server treats as a sender
    // without a sign-in.
    if (bearer !== '') headers.Authorization = `Bearer ${bearer}`;
    const req = http.request(url, { method: 'POST', agent: false, headers }, (res) => {
      /** @type {Buffer[]} */
      const parts = [];
      res.on('data', (part) => parts.push(part));
      // Only the parsed envelope is passed on, so callers judge success by its `code`, not by the
      // HTTP status.
      res.on('end', () => resolve(JSON.parse(Buffer.concat(parts).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * @param {string} path
 * @param {unknown} body
 * @param {string} [bearer]
 * @returns {Promise<any>}
 */
function post(path, body, bearer = '') {
  return postJson(`${server.apiUrl}${path}`, body, bearer);
}

/**
 * A form that passes every check, with the optional contact left empty; the cases below override
 * single fields of it, so a refusal can be traced to that field.
 */
const feedback = {
  option: '网络异常',
  problem: '图片加载很慢',
  contact: '',
  deviceName: 'Pixel 8',
  deviceVersion: '14',
  deviceBrand: 'google',
};

describe('/user/feedback', () => {
  test('takes feedback with or without a sign-in and keeps it', async () => {
    expect(await post('/user/feedback', feedback)).toEqual({
      code: 0,
      message: 'success',
      data: { success: true, count: 1 },
    });
    const second = await post('/user/feedback', feedback, seed.users[0]?.token);
    // Signed-in and anonymous messages go into the same list, so the count rises from 1 to 2.
    expect(second.data).toEqual({ success: true, count: 2 });
    server.reset();
    expect((await post('/user/feedback', feedback)).data.count).toBe(1);
  });

  test('takes the form at its limits', async () => {
    // Both fields sit exactly on their limits, 200 and 30. Length is counted in characters, not
    // bytes, so 200 Chinese characters still fit; the cases below go one over.
    const reply = await post('/user/feedback', {
      ...feedback,
      problem: '问'.repeat(200),
      contact: '1'.repeat(30),
    });
    expect(reply.data.success).toBe(true);
  });

  test.each([
    ['no type', { ...feedback, option: '' }],
    ['no description', { ...feedback, problem: ' ' }],
    ['a description over 200', { ...feedback, problem: '问'.repeat(201) }],
    ['a contact over 30', { ...feedback, contact: '1'.repeat(31) }],
    ['a missing device brand', { ...feedback, deviceBrand: undefined }],
  ])('refuses %s', async (_case, body) => {
    const reply = await post('/user/feedback', body);
    expect(reply.code).toBe(400);
    expect(reply).not.toHaveProperty('data');
  });
});

describe('/v3/front/photo/test', () => {
  test('answers an envelope with its message, and its failure switches reach it', async () => {
    const reply = await post('/v3/front/photo/test', {});
    expect(reply.code).toBe(0);
    expect(reply.message).toBe('success');
    // The fault's own message replaces the default one, and the reply is sent without calling the
    // handler, so the envelope has no `data`.
    server.faults.set('/v3/front/photo/test', { code: 5, message: '维护中' });
    expect(await post('/v3/front/photo/test', {})).toEqual({ code: 5, message: '维护中' });
  });
});
