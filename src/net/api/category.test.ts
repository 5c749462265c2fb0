/*
 * Checks that the category list is requested and read correctly, and that each kind of failure
 * rejects the call. Most cases use the shared test server; two redirect the base address, one to a
 * closed address and one to a stub with a prepared body.
 */
import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { ModelReadError } from '#/models/read';

import { Api } from '#/net/api';

import { closedAddress, startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

describe('Api.getCategoryList', () => {
  it.each(['0', '1', '2'] as const)(
    'sends the file type "%s" as a text and reads the categories',
    async (fileType) => {
      const { items } = await new Api().getCategoryList(fileType);
      expect(server.requests('/category/list').map((r) => r.body)).toEqual([{ fileType }]);
      // Without this check an empty list would skip the loop below and pass unexamined.
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        // The file type goes out as a text but comes back as a number: for "1" the items must hold
        // 1.
        expect(item).toEqual({
          id: expect.any(Number),
          url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\//),
          name: expect.any(String),
          fileType: Number(fileType),
        });
      }
    },
  );

  it.each([
    ['a server failure code', { code: 5, message: '系统繁忙' }, 'errorToast', '系统繁忙'],
    ['a reply status 500', { status: 500 }, 'toast', '服务器内部错误'],
  ] as const)(
    'fails after %s, once the request core has reported its toast',
    async (_n, fault, kind, message) => {
      server.faults.set('/category/list', fault);
      // The wrapper's own error contains the path, for example "/category/list: no data for
      // fileType 1".
      await expect(new Api().getCategoryList('1')).rejects.toThrow('/category/list');
      // Comparing all notices proves that exactly one was shown, so the wrapper adds none of its
      // own.
      expect(notices.all).toEqual([{ kind, message }]);
    },
  );

  it('fails without a network', async () => {
    overrideBuildSettings({ apiBaseUrl: `${await closedAddress()}/api` });
    await expect(new Api().getCategoryList('0')).rejects.toThrow('/category/list');
    expect(notices.toasts).toEqual(['网络连接失败，请检查网络']);
  });

  it('fails on a category the reader refuses', async () => {
    // `fileType` is the text '0' where a number is required; the rest is well formed.
    const data = { list: [{ id: 1, url: 'u', name: '风景', fileType: '0' }] };
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      // The error class tells a refusal by the reader from the plain error thrown for a reply
      // without data.
      await expect(new Api().getCategoryList('0')).rejects.toBeInstanceOf(ModelReadError);
    } finally {
      await stub.close();
    }
  });
});
