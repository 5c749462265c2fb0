/*
 * Checks the three wrappers behind a category's tags: the exact body each one posts, the items it
 * reads and its rejection when no data comes. The requests recorded by the test server supply the
 * bodies.
 */
import { Api } from '#/net/api';

import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

/**
 * Lists the body of each recorded request to a path, so comparing with a one-element array also
 * proves that only one was sent.
 */
const bodies = (path: string) => server.requests(path).map((r) => r.body);

describe('Api.getCategorySubList', () => {
  it('sends the category id and reads the tag names in the server order', async () => {
    const { items } = await new Api().getCategorySubList(1);
    expect(bodies('/category/sub/list')).toEqual([{ categoryId: 1 }]);
    expect(items).toEqual([{ name: '山川' }, { name: '海洋' }, { name: '星空' }, { name: '森林' }]);
  });

  it('fails on a reply without data, once the request core has reported it', async () => {
    server.faults.set('/category/sub/list', { status: 500 });
    await expect(new Api().getCategorySubList(1)).rejects.toThrow('/category/sub/list');
    expect(notices.toasts).toEqual(['服务器内部错误']);
  });
});

describe('the tag lists', () => {
  it('asks a category page with the file type as a text and 33 to a page', async () => {
    const { items } = await new Api().getPhotoCategoryList('全部', '0', 1, 2, 5);
    // The positional arguments land as page 1, `btn` 2 and `categoryId` 5; the page size is added
    // by the wrapper.
    expect(bodies('/photo/category/list')).toEqual([
      { categoryId: 5, fileType: '0', name: '全部', pageSize: 33, page: 1, btn: 2 },
    ]);
    expect(items).toHaveLength(33);
  });

  it('asks the zone with the tag, the page and the sort only', async () => {
    const { items } = await new Api().getZonePhotoList('精选', 2, 1);
    expect(bodies('/photo/vip/list')).toEqual([{ name: '精选', pageSize: 33, page: 2, btn: 1 }]);
    // An empty list is a valid answer and resolves; only a reply without data rejects.
    expect(items).toEqual([]);
  });

  // The calls are wrapped in functions so that the request starts inside the test, after the fault
  // is registered.
  it.each([
    ['/photo/category/list', () => new Api().getPhotoCategoryList('全部', '0', 1, 0, 5)],
    ['/photo/vip/list', () => new Api().getZonePhotoList('精选', 1, 0)],
  ])('%s fails on a failure code', async (path, call) => {
    server.faults.set(path, { code: 5, message: '系统繁忙' });
    await expect(call()).rejects.toThrow(path);
    expect(notices.errorToasts).toEqual(['系统繁忙']);
  });
});
