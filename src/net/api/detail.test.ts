/*
 * Covers the wrappers for a photo's detail, its marks, the action records and the feedback. Normal
 * calls go to the shared test server, which keeps the marks between calls of one test, while
 * `withData` swaps in a stub to feed odd reply data. Wrappers differ on failure: the detail
 * raises, marks fall back to false, toggles answer 'failed' and feedback answers null.
 */
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

beforeEach(async () => {
  // Keeps console output out of the test run; the spy is removed again after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
});

afterEach(() => jest.restoreAllMocks());

/** Points the app at a server that answers every request with `data` in a code-0 envelope. */
async function withData<T>(data: unknown, run: () => Promise<T>): Promise<T> {
  const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
  try {
    // Must be set before `run` is called, or its requests would still go to the shared server.
    overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
    // The `await` is needed: returning the bare promise would let `finally` close the stub while
    // the request is still under way.
    return await run();
  } finally {
    await stub.close();
  }
}

describe('Api.getPhotoDetail', () => {
  it('posts the id and reads the detail', async () => {
    const detail = await new Api().getPhotoDetail('ph0003');
    // Comparing the JSON text fixes the exact wording and key order of the body, which an object
    // comparison would not.
    expect(JSON.stringify(server.requests('/photo/detail')[0]!.body)).toBe('{"id":"ph0003"}');
    expect(detail).toMatchObject({ id: 'ph0003', fileType: '0', reviewStatus: 1 });
    expect(detail.authorInfo.nickName).not.toBe('');
  });

  it('raises a type error on a reply without data, after the core has shown its toast', async () => {
    // With no data in the reply the call rejects, so a caller of this wrapper needs a catch and
    // not a null check.
    await expect(new Api().getPhotoDetail('zz0000')).rejects.toBeInstanceOf(TypeError);
    expect(notices.errorToasts).toEqual(['图片不存在']);
  });
});

describe('Api.getActionStatus', () => {
  it('posts the wallpaper as a photo object and reads both marks', async () => {
    // Setting just one mark first makes the two differ, so an answer that swapped `isZan` and
    // `isLike` would fail.
    await new Api().toggleLikeAction('ph0006');
    await expect(new Api().getActionStatus('ph0006')).resolves.toEqual({
      isZan: false,
      isLike: true,
    });
    expect(JSON.stringify(server.requests('/action/status')[0]!.body)).toBe(
      '{"objectId":"ph0006","object":"photo"}',
    );
  });

  // One bad mark spoils the whole answer: in the last row `isLike` is true, yet both come back
  // false.
  it.each([
    ['a reply without data', null],
    ['data that is not an object', [true]],
    ['a mark of the wrong type', { isZan: 'yes', isLike: true }],
  ])('answers both marks false for %s', async (_, data) => {
    await expect(withData(data, () => new Api().getActionStatus('x'))).resolves.toEqual({
      isZan: false,
      isLike: false,
    });
  });

  it('takes an absent mark as false', async () => {
    // Absence is milder than a wrong type: the missing mark reads as false and the other keeps its
    // value.
    await expect(withData({ isLike: true }, () => new Api().getActionStatus('x'))).resolves.toEqual(
      { isZan: false, isLike: true },
    );
  });
});

describe('the action family', () => {
  // The three record wrappers differ only in the action name they send, and they answer a plain
  // boolean.
  it.each([
    ['recordViewAction', 'view'],
    ['recordDownloadAction', 'download'],
    ['recordLockAction', 'lock'],
  ] as const)('%s sends the action "%s" and answers the success', async (wrapper, name) => {
    await expect(new Api()[wrapper]('pc0002')).resolves.toBe(true);
    expect(JSON.stringify(server.requests('/action/toggle')[0]!.body)).toBe(
      `{"objectId":"pc0002","object":"photo","name":"${name}"}`,
    );
  });

  it('tells a set mark from a cleared one', async () => {
    // The same request is sent twice and the server flips the mark, so the first reply means set
    // and the second cleared. The wrapper keeps no state of its own.
    const api = new Api();
    await expect(api.toggleZanAction('ph0007')).resolves.toBe('set');
    await expect(api.toggleZanAction('ph0007')).resolves.toBe('cleared');
    expect(server.requests('/action/toggle').map((r) => (r.body as { name: string }).name)).toEqual(
      ['zan', 'zan'],
    );
  });

  it('tells a failed toggle from a cleared mark, and a record then answers false', async () => {
    server.faults.set('/action/toggle', { code: 5, message: '操作太频繁' });
    // 'failed' is a third outcome, so that a caller does not take an error for a mark that was
    // removed.
    await expect(new Api().toggleLikeAction('ph0007')).resolves.toBe('failed');
    await expect(new Api().recordViewAction('ph0007')).resolves.toBe(false);
  });

  // Each row gives the reply data, then the answer of `toggleAction`, then that of
  // `toggleLikeAction`. The boolean is false for both a cleared mark and a failure; the text keeps
  // them apart. A null `success` counts as cleared, a missing one as failed.
  it.each<[string, unknown, boolean, string]>([
    ['true', true, true, 'set'],
    ['false', false, false, 'cleared'],
    ['an object with success true', { success: true }, true, 'set'],
    ['an object with success false', { success: false }, false, 'cleared'],
    ['an object with a null success', { success: null }, false, 'cleared'],
    ['an object without success', { done: true }, false, 'failed'],
    ['a number', 1, false, 'failed'],
    ['no data', null, false, 'failed'],
  ])('reads data %s', async (_, data, flag, mark) => {
    // `withData` starts a fresh stub for each call, so both wrappers read the same data
    // independently.
    await expect(withData(data, () => new Api().toggleAction('x', 'view'))).resolves.toBe(flag);
    await expect(withData(data, () => new Api().toggleLikeAction('x'))).resolves.toBe(mark);
  });

  it('answers without raising when the server cannot be reached', async () => {
    // The request gets no reply at all here, unlike the fault above, and the wrappers still
    // resolve.
    overrideBuildSettings({ apiBaseUrl: 'http://127.0.0.1:9/api' });
    await expect(new Api().toggleZanAction('x')).resolves.toBe('failed');
    await expect(new Api().recordLockAction('x')).resolves.toBe(false);
  });
});

describe('Api.sendPhotoFeedback', () => {
  it('posts the photo id and the reason unchanged, and answers the data', async () => {
    await expect(new Api().sendPhotoFeedback('av0002', '低俗、色情')).resolves.toBe(true);
    // The Chinese reason, including its punctuation, must reach the server exactly as given.
    expect(JSON.stringify(server.requests('/photo/feedback')[0]!.body)).toBe(
      '{"photoId":"av0002","content":"低俗、色情"}',
    );
  });

  it('answers null when the reply has no data', async () => {
    server.faults.set('/photo/feedback', { status: 500 });
    // Null here means that no data came, which differs from the `true` the server sends on
    // success.
    await expect(new Api().sendPhotoFeedback('av0002', '版权问题')).resolves.toBeNull();
  });
});
