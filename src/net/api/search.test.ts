import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { Api } from '#/net/api';

import { closedAddress } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

/**
 * Answers the live object in the server's state, not a copy, so setting `shape` on it changes the
 * next reply.
 */
function hotWords(): { shape: string; words: string[] } {
  // The stand-in is plain JavaScript: its seeded data has no type to read it by.
  return (server.state as unknown as { data: { hotWords: { shape: string; words: string[] } } })
    .data.hotWords;
}

describe('Api.getSearchHotWords', () => {
  it.each([
    ['an object holding words', 'words', ['星空', '猫咪', '夜景', '治愈', '海洋', '渐变']],
    ['a bare list', 'list', ['星空', '猫咪', '夜景', '治愈', '海洋', '渐变']],
    ['words null', 'none', []],
  ])('reads a reply of %s', async (_name, shape, words) => {
    hotWords().shape = shape;
    expect(await new Api().getSearchHotWords()).toEqual(words);
    expect(server.requests('/api/photo/search/hot/words').map((r) => r.body)).toEqual([{}]);
  });

  it('answers no words after a failure', async () => {
    // The wrapper does not look at the code; the empty list comes from `readHotWords`, which must
    // therefore accept a reply without data.
    server.faults.set('/photo/search/hot/words', { status: 500 });
    expect(await new Api().getSearchHotWords()).toEqual([]);
  });
});

describe('the search wrappers', () => {
  it('sends the keyword search as the server takes it and reads its page', async () => {
    const data = await new Api().getPhotoSearchList('猫咪', 33, 1, 0);
    expect(server.requests('/api/photo/search/list').map((r) => r.body)).toEqual([
      { keyword: '猫咪', pageSize: 33, page: 1, fileType: 0 },
    ]);
    expect(data?.items.length).toBeGreaterThan(0);
  });

  it('sends the colour with its "#"', async () => {
    const data = await new Api().getPhotoSearchColorList('#238B78', 33, 2, 1);
    expect(server.requests('/api/photo/search/color/list').map((r) => r.body)).toEqual([
      { color: '#238B78', pageSize: 33, page: 2, fileType: 1 },
    ]);
    // Only the form of page 2 is checked; an empty list would pass too.
    expect(data).toEqual({ items: expect.any(Array) });
  });

  it.each([
    ['keyword', () => new Api().getPhotoSearchList('猫咪', 33, 1, 0), '/photo/search/list'],
    [
      'colour',
      () => new Api().getPhotoSearchColorList('#238B78', 33, 1, 0),
      '/photo/search/color/list',
    ],
  ])('a failed %s search answers null, not an empty page', async (_name, search, path) => {
    // The fault carries a code and a message but no data, and it is the missing data that gives
    // null.
    server.faults.set(path, { code: 5, message: '系统繁忙' });
    expect(await search()).toBeNull();
    expect(notices.errorToasts).toEqual(['系统繁忙']);
  });

  it('answers null without a network', async () => {
    // Nothing listens at this address, so the request gets no reply, yet the call must resolve
    // rather than reject.
    overrideBuildSettings({ apiBaseUrl: `${await closedAddress()}/api` });
    expect(await new Api().getPhotoSearchList('a', 33, 1, 0)).toBeNull();
    expect(notices.toasts).toEqual(['网络连接失败，请检查网络']);
  });
});
