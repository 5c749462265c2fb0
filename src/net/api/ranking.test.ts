import type { PhotosData } from '#/models/photo';

import { Api } from '#/net/api';

import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

/**
 * The number is the page size expected in the request, not always an argument: `getPhotoHot7(4)`
 * passes its 4 on, while `getPhotoHotCurrentDownload` takes nothing and sends a fixed 90.
 */
const wrappers: [string, string, (api: Api) => Promise<PhotosData>, number, RegExp][] = [
  ['getPhotoHotToday', '/photo/hot/today', (api) => api.getPhotoHotToday(6), 6, /^ph/],
  ['getPhotoHot7', '/photo/hot/7', (api) => api.getPhotoHot7(4), 4, /^ph/],
  ['getPhotoHot30', '/photo/hot/30', (api) => api.getPhotoHot30(90), 90, /^ph/],
  [
    'getPhotoHotDownloadPC',
    '/photo/hot/downloadPC',
    (api) => api.getPhotoHotDownloadPC(6),
    6,
    /^pc/,
  ],
  [
    'getPhotoHotCurrentDownload',
    '/v3/front/photo/hot/currentDownload',
    (api) => api.getPhotoHotCurrentDownload(),
    90,
    /^ph/,
  ],
];

describe.each(wrappers)('Api.%s', (_name, path, call, pageSize, ids) => {
  it('asks for the first page of the given size and reads the items', async () => {
    const { items } = await call(new Api());
    // Matching the whole list of bodies also proves that one call makes exactly one request.
    expect(server.requests(path).map((r) => r.body)).toEqual([{ pageSize, page: 1 }]);
    expect(items).toHaveLength(pageSize);
    for (const photo of items) {
      expect(photo.id).toMatch(ids);
      expect(photo.thumbUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/.+\/thumb\.png$/);
    }
    expect(notices.all).toEqual([]);
  });

  it.each([
    ['a failure code', { code: 5, message: '系统繁忙' }, 'errorToast', '系统繁忙'],
    ['a reply status 500', { status: 500 }, 'toast', '服务器内部错误'],
  ] as const)(
    'raises on a reply without data (%s) after the toast',
    async (_c, fault, kind, message) => {
      server.faults.set(path, fault);
      // Null data throws here, unlike in `getPhotoList`; the path in the message identifies the
      // ranking that failed.
      await expect(call(new Api())).rejects.toThrow(`${path}: no data`);
      expect(notices.all).toEqual([{ kind, message }]);
    },
  );
});
