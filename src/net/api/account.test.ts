/*
 * Checks how `Api.updateUserInfo` turns a reply envelope into its boolean. An HTTP stub started
 * for each row serves that row's envelope, and the call must resolve to the row's flag while the
 * recorded error toasts match the envelope's code.
 */
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { Api } from '#/net/api';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

standInForTests();
const notices = recordNotices();

describe('Api.updateUserInfo', () => {
  // Code 0 alone does not mean done: `{ success: false }` under code 0 gives false, while null
  // data under the same code gives true.
  it.each([
    ['the usual true', true, { code: 0, message: 'ok', data: true }],
    ['no data', true, { code: 0, message: 'ok', data: null }],
    ['an object that says success', true, { code: 0, message: 'ok', data: { success: true } }],
    ['success false', false, { code: 0, message: '更新成功', data: { success: false } }],
    ['false', false, { code: 0, message: '更新成功', data: false }],
    ['a refusal', false, { code: 5, message: '昵称含有敏感词', data: null }],
  ])('answers a reply with %s as %p', async (_, done, envelope) => {
    const stub = await startHttpStub({ body: JSON.stringify(envelope) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await expect(new Api().updateUserInfo('栖木', '', '')).resolves.toBe(done);
    } finally {
      await stub.close();
    }
    // Only a refusal carries the server's message to the user; the page says the failure.
    expect(notices.errorToasts).toEqual(envelope.code === 0 ? [] : [envelope.message]);
  });
});
