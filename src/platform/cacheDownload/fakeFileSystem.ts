// A stand-in for the parts of expo-file-system that the downloads use, with the disk kept in
// memory, for tests. A test file takes it with
//   jest.mock('expo-file-system', () => jest.requireActual('<path>/fakeFileSystem').fakeFileSystem);

/** One transfer the code under test started; the test decides how it goes. */
export interface FakeTransfer {
  readonly url: string;
  readonly fileUri: string;
  readonly cancelled: boolean;
  /** Reports bytes written so far; the file exists, partly written, from then on. */
  progress(bytesWritten: number, totalBytes?: number): void;
  /** Ends the transfer with the whole file, whose MD5 is `md5`. */
  complete(md5?: string): void;
  fail(message?: string): void;
}

const cacheUri = 'file:///data/user/0/com.quellora.wallpaper/cache/';

export const fakeDisk = {
  /** Files by address, each with its MD5. */
  files: new Map<string, string>(),
  transfers: [] as FakeTransfer[],
  /** What each new transfer does; by default it completes at once. */
  onTransfer: (transfer: FakeTransfer): void => transfer.complete(),
  reset(): void {
    fakeDisk.files.clear();
    fakeDisk.transfers = [];
    fakeDisk.onTransfer = (transfer) => transfer.complete();
  },
};

class FakeFile {
  readonly uri: string;
  constructor(directory: { uri: string }, name: string) {
    this.uri = `${directory.uri}${name}`;
  }
  get exists(): boolean {
    return fakeDisk.files.has(this.uri);
  }
  get md5(): string | null {
    return fakeDisk.files.get(this.uri) ?? null;
  }
  get contentUri(): string {
    return this.uri.replace(
      cacheUri,
      'content://com.quellora.wallpaper.FileSystemFileProvider/cache/',
    );
  }
  delete(): void {
    if (!fakeDisk.files.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
}

type Progress = { bytesWritten: number; totalBytes: number };

class FakeDownloadTask {
  private cancelTransfer: () => void = () => undefined;
  constructor(
    private readonly url: string,
    private readonly file: FakeFile,
    private readonly options?: { onProgress?: (progress: Progress) => void },
  ) {}

  downloadAsync(): Promise<FakeFile | null> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const transfer = {
        url: this.url,
        fileUri: this.file.uri,
        cancelled: false,
        progress: (bytesWritten: number, totalBytes = -1) => {
          if (settled) return;
          fakeDisk.files.set(this.file.uri, 'partial');
          this.options?.onProgress?.({ bytesWritten, totalBytes });
        },
        complete: (md5 = 'd41d8cd98f00b204e9800998ecf8427e') => {
          if (settled) return;
          settled = true;
          fakeDisk.files.set(this.file.uri, md5);
          resolve(this.file);
        },
        fail: (message = 'Download failed') => {
          if (settled) return;
          settled = true;
          reject(new Error(message));
        },
      };
      this.cancelTransfer = () => {
        transfer.cancelled = true;
        transfer.fail('Download was cancelled');
      };
      fakeDisk.transfers.push(transfer);
      fakeDisk.onTransfer(transfer);
    });
  }

  cancel(): void {
    this.cancelTransfer();
  }
}

export const fakeFileSystem = {
  File: FakeFile,
  Paths: { cache: { uri: cacheUri } },
  DownloadTask: FakeDownloadTask,
};
