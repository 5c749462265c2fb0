import { Api } from '#/net/api';

import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();

/**
 * Returns the bodies of all requests to the path, so comparing with a one-element array also
 * proves that nothing was sent twice.
 */
const bodies = (path: string) => server.requests(path).map((r) => r.body);

describe('Api.getPhotoGalleryList', () => {
  it('asks 10 albums to a page in the given sort and reads them', async () => {
    const { items } = await new Api().getPhotoGalleryList(1, 1);
    expect(bodies('/photo/gallery/list')).toEqual([{ pageSize: 10, page: 1, btn: 1 }]);
    expect(items).toHaveLength(10);
    for (const album of items) {
      expect(album).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/img\//),
      });
    }
  });

  it('fails on a reply without data', async () => {
    server.faults.set('/photo/gallery/list', { status: 502 });
    // `toThrow` with a string looks for it inside the message, and `dataOf` puts the path there.
    await expect(new Api().getPhotoGalleryList(1, 0)).rejects.toThrow('/photo/gallery/list');
    expect(notices.toasts).toHaveLength(1);
  });
});

describe('Api.getPhotoGalleryPhotos', () => {
  it('asks 16 wallpapers of an album to a page', async () => {
    const { items } = await new Api().getPhotoGalleryPhotos(501, 1);
    expect(bodies('/photo/gallery/photos')).toEqual([{ galleryId: 501, pageSize: 16, page: 1 }]);
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(16);
  });

  it('fails for an album the server does not know', async () => {
    await expect(new Api().getPhotoGalleryPhotos(9999, 1)).rejects.toThrow('/photo/gallery/photos');
    // The single toast is the server's message shown by the request core; the wrapper throws
    // without adding another.
    expect(notices.errorToasts).toEqual(['图集不存在']);
  });
});
