/**
 * expo-file-system for Jest, where the module has no native side: the part the app downloads
 * with. `File.downloadFileAsync` makes a real HTTP request with Node's client and streams the
 * body into a file under a temporary directory, reporting progress and honouring the abort
 * signal as the module does. Use it with
 * `jest.mock('expo-file-system', () => jest.requireActual('#/testing/fakeFileSystem'))`.
 */
import {
  createWriteStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  type WriteStream,
} from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * bytesWritten is the running count of body bytes received, and totalBytes is the announced
 * length, or -1 when the response names none.
 */
interface DownloadProgress {
  bytesWritten: number;
  totalBytes: number;
}

interface DownloadOptions {
  headers?: Record<string, string>;
  idempotent?: boolean;
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
}

export class Directory {
  constructor(readonly uri: string) {}

  /** The names of the files in it, for tests. */
  list(): string[] {
    return readdirSync(fileURLToPath(this.uri));
  }
}

/**
 * Made once as the module loads, so every file under Paths.cache shares this directory.
 */
const cacheRoot = mkdtempSync(join(tmpdir(), 'expo-cache-'));
// Exit handlers can do only synchronous work, hence rmSync; force keeps a directory already gone
// from raising an error.
process.once('exit', () => rmSync(cacheRoot, { recursive: true, force: true }));

export const Paths = { cache: new Directory(`${pathToFileURL(cacheRoot).href}/`) };

function abortError(reason: unknown): Error {
  const error = new Error(`Download aborted: ${String(reason)}`);
  error.name = 'AbortError';
  return error;
}

export class File {
  readonly uri: string;

  constructor(...parts: (string | Directory | File)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce(
        (joined, part) => (joined === '' ? part : `${joined.replace(/\/$/, '')}/${part}`),
        '',
      );
  }

  private get path(): string {
    return fileURLToPath(this.uri);
  }

  get exists(): boolean {
    return existsSync(this.path);
  }

  /**
   * Throws when the file is missing, as delete does; check exists first.
   */
  get size(): number {
    return statSync(this.path).size;
  }

  delete(): void {
    rmSync(this.path);
  }

  static downloadFileAsync = (
    url: string,
    to: File,
    options: DownloadOptions = {},
  ): Promise<File> =>
    new Promise<File>((resolve, reject) => {
      const { signal, onProgress } = options;
      if (signal?.aborted) return reject(abortError(signal.reason));
      if (!options.idempotent && to.exists) {
        return reject(new Error('DestinationAlreadyExists: the destination already exists'));
      }
      // The stream opens its file asynchronously. A failure answers only once the stream has
      // closed, as the module's own task has ended before it rejects: no file may appear after
      // the rejection.
      let output: WriteStream | undefined;
      const fail = (error: Error) => {
        if (!output || output.closed) return reject(error);
        output.once('close', () => reject(error));
        output.destroy();
      };
      const request = http.get(url, { headers: options.headers }, (response) => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status > 299) {
          response.resume();
          reject(new Error(`UnableToDownload: response has status: ${status}`));
          return;
        }
        const length = response.headers['content-length'];
        const totalBytes = length === undefined ? -1 : Number(length);
        let bytesWritten = 0;
        output = createWriteStream(to.path);
        response.on('data', (chunk: Buffer) => {
          bytesWritten += chunk.length;
          onProgress?.({ bytesWritten, totalBytes });
        });
        response.on('error', fail);
        output.on('error', fail);
        output.on('finish', () => resolve(new File(to.uri)));
        response.pipe(output);
      });
      request.on('error', fail);
      signal?.addEventListener(
        'abort',
        () => {
          request.destroy();
          fail(abortError(signal.reason));
        },
        { once: true },
      );
    });
}
