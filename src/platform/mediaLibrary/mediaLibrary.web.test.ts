/** @jest-environment jsdom */
import { unzipSync } from 'fflate';
import { TextDecoder, TextEncoder } from 'node:util';

import { mediaLibrary, saveFileToAlbum } from './mediaLibrary.web';

// Expo's URL for Jest needs TextEncoder, which jsdom's window lacks.
globalThis.TextEncoder ??= TextEncoder as typeof globalThis.TextEncoder;
globalThis.TextDecoder ??= TextDecoder as typeof globalThis.TextDecoder;

describe('saveFileToAlbum in the browser', () => {
  it('saves a blob as a download under the name its path carries, then frees the blob', async () => {
    // Holds back the delayed revoke, so the test can look at the state both before and after it.
    jest.useFakeTimers();
    const revoke = jest.fn();
    URL.revokeObjectURL = revoke;
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Recorded at the moment of the click, because the link is taken out of the page right
      // afterwards: `attached` is true here although no link is found later.
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const blob = 'blob:http://localhost/6c1f1c4e-2b1d-4f0e-8a57-0c3a3e1b9d20';
    const name = '0b6f3c1e-8c0d-4a55-9f53-4a1f6a0c2f11.png';

    await saveFileToAlbum(`${blob}#${name}`, '岚栖壁纸');

    expect(clicked).toEqual([{ href: `${blob}#${name}`, download: name, attached: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    // The link keeps the fragment with the file name, but the address is freed without it, as the
    // blob was registered under the bare address.
    expect(revoke).toHaveBeenCalledWith(blob);
    jest.useRealTimers();
  });
});

describe('a set of pictures in the browser', () => {
  /** The pictures the page holds as blobs, by address. */
  let blobs: Map<string, Uint8Array>;
  let revoked: string[];
  let offered: { href: string; download: string }[];
  /** The archives the page made, by their blob address. */
  let archives: Map<string, Blob>;

  beforeEach(() => {
    blobs = new Map();
    revoked = [];
    offered = [];
    archives = new Map();
    jest.useFakeTimers();
    // Serves the bytes registered in `blobs`. An address that is not there answers 404, which the
    // test of an unreadable picture relies on. `slice()` copies the bytes, so the buffer holds
    // exactly this picture and no spare room.
    globalThis.fetch = jest.fn(async (address: string) => {
      const bytes = blobs.get(address);
      return bytes
        ? { ok: true, status: 200, arrayBuffer: async () => bytes.slice().buffer }
        : { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) };
    }) as unknown as typeof fetch;
    URL.createObjectURL = jest.fn((blob: Blob) => {
      // Numbered by the archives made so far, before this one is added: the first becomes
      // `archive-0`.
      const address = `blob:http://localhost/archive-${archives.size}`;
      archives.set(address, blob);
      return address;
    });
    // Only notes the address; the bytes stay in `blobs`, so a revoked picture could still be
    // fetched here.
    URL.revokeObjectURL = jest.fn((address: string) => void revoked.push(address));
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      offered.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    // Puts back the spied `click`. `fetch` and the two `URL` functions were assigned directly, so
    // this does not undo them; `beforeEach` assigns new ones for the next test.
    jest.restoreAllMocks();
  });

  // Registers `text` as the bytes of blob `n` and answers the path the library expects: the
  // address, `#`, then the encoded file name. Number 1 with `a.png` ends in `picture-1#a.png`. The
  // map key has no fragment, since the library strips it before fetching.
  function picture(n: number, name: string, text: string): string {
    const address = `blob:http://localhost/picture-${n}`;
    blobs.set(address, new TextEncoder().encode(text));
    return `${address}#${encodeURIComponent(name)}`;
  }

  // Turns the reader's events into a promise of the bytes, because `unzipSync` takes a
  // `Uint8Array` and not a `Blob`.
  function read(blob: Blob): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(blob);
    });
  }

  it('keeps every picture and hands them over as one archive of all of them', async () => {
    const batch = mediaLibrary.startBatch('岚栖壁纸', '岚栖壁纸-夏日:清凉/2');
    expect(await batch.add(picture(1, 'a.png', 'first'))).toBe(false);
    expect(await batch.add(picture(2, 'a.png', 'second'))).toBe(false);
    expect(await batch.add(picture(3, 'b.jpg', 'third'))).toBe(false);
    // Nothing goes out before the set is complete.
    expect(offered).toEqual([]);
    // Each picture's blob is freed once the set holds its bytes.
    expect(revoked).toEqual([1, 2, 3].map((n) => `blob:http://localhost/picture-${n}`));

    expect(await batch.deliver()).toBe(3);

    // `:` and `/` cannot stand in a file name, so each becomes `_`: `夏日:清凉/2` turns into
    // `夏日_清凉_2`. The album name would be used only if the cleaned set name were empty.
    expect(offered).toEqual([
      { href: 'blob:http://localhost/archive-0', download: '岚栖壁纸-夏日_清凉_2.zip' },
    ]);
    const archive = archives.get('blob:http://localhost/archive-0')!;
    expect(archive.type).toBe('application/zip');
    const entries = unzipSync(await read(archive));
    // The second `a.png` is renamed, with counting starting at 2 and the number placed before the
    // extension. Comparing the texts as well shows that neither picture overwrote the other.
    expect(
      Object.fromEntries(
        Object.entries(entries).map(([name, bytes]) => [name, new TextDecoder().decode(bytes)]),
      ),
    ).toEqual({ 'a.png': 'first', 'a-2.png': 'second', 'b.jpg': 'third' });
    // The archive's address is freed by a timer after the download is offered, so it shows up
    // among the revoked ones only once the timers have run.
    jest.runAllTimers();
    expect(revoked).toContain('blob:http://localhost/archive-0');
    // A second hand-over has nothing left to give.
    expect(await batch.deliver()).toBe(0);
    expect(offered).toHaveLength(1);
  });

  it('refuses a picture it cannot read, and a discarded set offers nothing', async () => {
    const batch = mediaLibrary.startBatch('岚栖壁纸', '岚栖壁纸');
    await batch.add(picture(1, 'a.png', 'first'));
    // The 404 rejects before anything is kept, so the set still holds the first picture and
    // `discard` has something to drop.
    await expect(batch.add('blob:http://localhost/gone#c.png')).rejects.toThrow('404');
    batch.discard();
    expect(await batch.deliver()).toBe(0);
    expect(offered).toEqual([]);
  });

  it('has no albums', () => {
    expect(mediaLibrary.hasAlbums()).toBe(false);
  });
});
