import { DownloadStalledError, downloadToCache } from './cacheDownload';
import { fakeDisk } from './fakeFileSystem';

jest.mock('expo-file-system', () => jest.requireActual('./fakeFileSystem').fakeFileSystem);

const cache = 'file:///data/user/0/com.quellora.wallpaper/cache/';
const url = 'https://dl.example.com/app/../../latest.apk?sig=1';

beforeEach(() => fakeDisk.reset());
afterEach(() => jest.useRealTimers());

describe('downloadToCache', () => {
  it('names the file itself, whatever the address, and replaces an older one', async () => {
    fakeDisk.files.set(`${cache}update.apk`, 'old');
    const progress: [number, number | undefined][] = [];
    fakeDisk.onTransfer = (transfer) => {
      expect(fakeDisk.files.has(`${cache}update.apk`)).toBe(false);
      transfer.progress(10);
      transfer.progress(20, 40);
      transfer.complete('0123456789abcdef0123456789abcdef');
    };
    const file = await downloadToCache({
      url,
      fileName: 'update.apk',
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(fakeDisk.transfers.map((t) => [t.url, t.fileUri])).toEqual([
      [url, `${cache}update.apk`],
    ]);
    expect(file.uri).toBe(`${cache}update.apk`);
    expect(file.md5()).toBe('0123456789abcdef0123456789abcdef');
    expect(progress).toEqual([
      [10, undefined],
      [20, 40],
    ]);
    file.remove();
    expect(fakeDisk.files.size).toBe(0);
  });

  it.each(['', '../update.apk', 'a/b.apk', '.hidden', 'update apk'])(
    'refuses the file name %p before fetching anything',
    async (fileName) => {
      await expect(downloadToCache({ url, fileName })).rejects.toThrow('not a plain file name');
      expect(fakeDisk.transfers).toEqual([]);
    },
  );

  it('removes what a failed transfer left', async () => {
    fakeDisk.onTransfer = (transfer) => {
      transfer.progress(512);
      transfer.fail('HTTP 404');
    };
    await expect(downloadToCache({ url, fileName: 'update.apk' })).rejects.toThrow('HTTP 404');
    expect(fakeDisk.files.size).toBe(0);
  });

  it('fails a transfer that receives nothing for 30 s, counting from the last new byte', async () => {
    jest.useFakeTimers();
    fakeDisk.onTransfer = () => undefined;
    const outcome = downloadToCache({ url, fileName: 'update.apk' });
    const settled = jest.fn();
    outcome.then(settled, settled);
    const [transfer] = fakeDisk.transfers;

    await jest.advanceTimersByTimeAsync(29_000);
    transfer!.progress(100);
    await jest.advanceTimersByTimeAsync(29_000);
    // A repeated count is no new data.
    transfer!.progress(100);
    await jest.advanceTimersByTimeAsync(999);
    expect(transfer!.cancelled).toBe(false);
    expect(settled).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(transfer!.cancelled).toBe(true);
    await expect(outcome).rejects.toBeInstanceOf(DownloadStalledError);
    expect(fakeDisk.files.size).toBe(0);
  });
});
