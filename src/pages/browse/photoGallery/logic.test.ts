import { router } from '#/framework/router';

import { standInForTests } from '#/testing/standIn';

import { PhotoGalleryLogic } from './logic';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();
const logics: PhotoGalleryLogic[] = [];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  for (const logic of logics.splice(0)) logic.close();
  jest.restoreAllMocks();
});

async function opened(): Promise<PhotoGalleryLogic> {
  const logic = new PhotoGalleryLogic();
  logics.push(logic);
  logic.start({});
  const end = Date.now() + 3000;
  // Seeing the request is not enough, since its reply still has to reach the list; after 3 seconds
  // the wait fails with a message of its own.
  while (server.requests('/photo/gallery/list').length === 0 || logic.state.list.length === 0) {
    if (Date.now() > end) throw new Error('the albums did not arrive');
    await new Promise((ok) => setTimeout(ok, 5));
  }
  return logic;
}

const asked = () =>
  server
    .requests('/photo/gallery/list')
    .map((r) => r.body as { page: number; btn: number; pageSize: number })
    .map(({ page, btn, pageSize }) => `${page} ${btn} ${pageSize}`);
const names = (logic: PhotoGalleryLogic) => logic.state.list.map((a) => a.name);

describe('PhotoGalleryLogic', () => {
  it('loads 10 newest albums; a further page of 2 ends the list on the last full page', async () => {
    const logic = await opened();
    expect(logic.state.list).toHaveLength(10);
    expect(logic.state.hasMore).toBe(true);
    await logic.loadMore();
    expect(logic.state.list).toHaveLength(12);
    expect(logic.state).toMatchObject({ page: 1, hasMore: false, isLoadingMore: false });
    await logic.loadMore();
    // The second loadMore stops at the hasMore check, so 10 + 2 albums cost two requests.
    expect(asked()).toEqual(['1 0 10', '2 0 10']);
  });

  it('"最热" reloads page 1 with btn 1 and keeps the scroll position', async () => {
    const logic = await opened();
    const newest = names(logic);
    const scrollToTop = jest.spyOn(logic.state.scrollController, 'scrollToTop');
    await logic.changeSort(1);
    expect(asked()).toEqual(['1 0 10', '1 1 10']);
    expect(names(logic)).not.toEqual(newest);
    expect(logic.state.list).toHaveLength(10);
    expect(scrollToTop).not.toHaveBeenCalled();
  });

  it('drops a next page of the old order once the sort changed', async () => {
    const logic = await opened();
    // The delay falls on page 2 of sort 0, so the reload in sort 1 overtakes it; accepting the
    // late reply would leave 12 albums instead of 10.
    server.faults.set('/photo/gallery/list', { delayMs: 200, times: 1 });
    const more = logic.loadMore();
    await logic.changeSort(1);
    await more;
    expect(logic.state.list).toHaveLength(10);
    expect(logic.state).toMatchObject({ page: 1, hasMore: true, sort: 1 });
  });

  it('a failed refresh keeps the albums; a failed next page is asked again', async () => {
    const logic = await opened();
    const shown = names(logic);
    // One 500 is for the refresh, the other for the first loadMore; the next call gets through,
    // which is why page 2 is asked for twice.
    server.faults.set('/photo/gallery/list', { status: 500, times: 2 });
    await logic.refresh();
    expect(names(logic)).toEqual(shown);
    await logic.loadMore();
    expect(logic.state).toMatchObject({ page: 1, hasMore: true });
    await logic.loadMore();
    expect(asked()).toEqual(['1 0 10', '1 0 10', '2 0 10', '2 0 10']);
    expect(logic.state.list).toHaveLength(12);
  });

  it('knows when the grid stands at its very end', async () => {
    const logic = await opened();
    logic.onScrollExtent(500, 500);
    expect(logic.state.isAtBottom).toBe(true);
    logic.onScrollExtent(480, 500);
    expect(logic.state.isAtBottom).toBe(false);
  });

  it('opens an album with its id and name', async () => {
    const logic = await opened();
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    logic.openAlbum(1);
    const album = logic.state.list[1]!;
    expect(toNamed).toHaveBeenCalledWith('/photoGalleryCommon', {
      id: album.id,
      title: album.name,
    });
  });

  it('asks for no further page while an album is open over it, and does again once back', async () => {
    const logic = await opened();
    // Calling back settles the navigation promise, which stands for the album being closed again.
    let back: () => void = () => {};
    jest
      .spyOn(router, 'toNamed')
      .mockReturnValue(new Promise((resolve) => (back = () => resolve(undefined))));
    logic.openAlbum(0);
    await logic.loadMore();
    expect(asked()).toEqual(['1 0 10']);
    back();
    // openAlbum clears its flag in a finally callback; that has to run before the next loadMore,
    // which would otherwise still be refused.
    await new Promise((ok) => setTimeout(ok, 0));
    await logic.loadMore();
    expect(asked()).toEqual(['1 0 10', '2 0 10']);
  });
});
