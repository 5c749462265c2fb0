import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { ModelReadError } from '#/models/read';

import { Api } from '#/net/api';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { type StandInFault, standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

const photo = { id: 'x1', thumbUrl: 'https://img.example/x1.png', noPublic: 1, highThumbUrl: '' };

describe('Api.getPhotoList', () => {
  it('posts exactly the list body, in order, and reads the page', async () => {
    const data = await new Api().getPhotoList(3, 2, 2, 'new');
    const [request] = server.requests('/api/photo/list');
    expect(request!.method).toBe('POST');
    // Comparing serialised text pins the order of the keys as well, which `toEqual` on the object
    // would ignore.
    expect(JSON.stringify(request!.body)).toBe(
      '{"indexTab":3,"pageSize":33,"page":2,"fileType":2,"homeSelect":"new"}',
    );
    expect(data!.items).toHaveLength(22);
    expect(data!.items[0]!.id).toMatch(/^av\d{4}$/);
  });

  it.each<[string, StandInFault, string]>([
    ['a server code', { code: 5, message: '服务维护中' }, 'errorToast'],
    ['a status 500', { status: 500 }, 'toast'],
  ])(
    'answers null after %s, once the request core has reported its toast',
    async (_, fault, kind) => {
      server.faults.set('/photo/list', fault);
      await expect(new Api().getPhotoList(0, 1, 0, 'hot')).resolves.toBeNull();
      expect(notices.all.map((notice) => notice.kind)).toEqual([kind]);
    },
  );

  it('reads the data of a reply whatever its code', async () => {
    const body = JSON.stringify({ code: 7, message: '部分数据', data: { list: [photo] } });
    const stub = await startHttpStub({ body });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      // Code 7 alone would look like a failure, but `getPhotoList` tests only whether `data` is
      // null, so the one photo still comes back.
      await expect(new Api().getPhotoList(0, 1, 1, 'hot')).resolves.toEqual({ items: [photo] });
    } finally {
      await stub.close();
    }
  });

  it.each([
    ['data that is not an object', [photo]],
    ['an item the reader refuses', { list: [{ ...photo, noPublic: '1' }] }],
  ])('fails on %s', async (_, data) => {
    const stub = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      // Unreadable data rejects instead of answering null: in the second row `noPublic` is the
      // text '1' where the valid photo holds the number 1.
      await expect(new Api().getPhotoList(0, 1, 0, '')).rejects.toBeInstanceOf(ModelReadError);
    } finally {
      await stub.close();
    }
  });
});
