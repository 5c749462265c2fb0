import { create, isAxiosError } from 'axios';

import { localFiles } from '#/platform/localFiles/localFiles';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';
import { readUploadUrlModel, type UploadModel, type UploadUrlModel } from '#/models/upload';

import { canSetUserAgent } from '#/net/agentHeader';
import { ApiClient } from '#/net/apiClient';

import { notices } from '#/framework/notices';

/** The agent text of the PUT, a desktop browser's, as the storage service expects. */
const putAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/125.0.0.0 Safari/537.36';

// A PUT whose bytes stop going out fails after `stallMs`, as the downloads do.
const defaultTiming = {
  connectMs: 10_000,
  receiveMs: 10_000,
  stallMs: 30_000,
  retryDelayMs: 2_000,
};
let timing = defaultTiming;

/** Shortens the PUT's time-outs and the pause between attempts (`null` restores them). For tests. */
export function setUploadTimingForTests(next: Partial<typeof defaultTiming> | null): void {
  timing = next === null ? defaultTiming : { ...defaultTiming, ...next };
}

const attempts = 3;

/** Waits `ms`, or less when `stop` aborts first. */
function wait(ms: number, stop?: AbortSignal): Promise<void> {
  return new Promise((done) => {
    const end = () => {
      clearTimeout(timer);
      stop?.removeEventListener('abort', end);
      done();
    };
    const timer = setTimeout(end, ms);
    stop?.addEventListener('abort', end);
  });
}

type Phase = 'connect' | 'send' | 'receive';
const phaseTexts: Record<Phase, string> = {
  connect: '连接超时',
  send: '发送停滞',
  receive: '接收超时',
};

/** The PUT ran out of time: before it was connected, while its bytes stood still, or before its reply came. */
class UploadTimeoutError extends Error {
  constructor(phase: Phase) {
    super(phaseTexts[phase]);
    this.name = 'UploadTimeoutError';
  }
}

/**
 * One PUT of the file at `path` to `url`, answering the reply's status (2xx only; any other
 * status rejects as axios does). The exchange has a connect and a receive time-out of its own;
 * while the bytes go out, a large picture may take as long as it needs on a slow line, as long as
 * it moves. `stop` aborts the exchange.
 */
async function putOnce(url: string, path: string, stop?: AbortSignal): Promise<number> {
  const body = await localFiles.readForUpload(path);
  const abort = new AbortController();
  const stopped = () => abort.abort();
  stop?.addEventListener('abort', stopped);
  if (stop?.aborted) abort.abort();
  let timedOut: UploadTimeoutError | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (phase: Phase, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = new UploadTimeoutError(phase);
      abort.abort();
    }, ms);
  };
  const http = create({ validateStatus: (status) => status >= 200 && status < 300 });
  // Exactly the one header: none of the API's headers, nor axios's "Accept".
  http.defaults.headers.common = {};
  arm('connect', timing.connectMs);
  let sent = -1;
  try {
    const reply = await http.put(url, body, {
      headers: canSetUserAgent ? { 'User-Agent': putAgent } : {},
      signal: abort.signal,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      onUploadProgress: ({ loaded, total }) => {
        if (total !== undefined && loaded >= total) arm('receive', timing.receiveMs);
        else if (loaded > sent) arm('send', timing.stallMs);
        sent = Math.max(sent, loaded);
      },
    });
    return reply.status;
  } catch (error) {
    throw timedOut ?? error;
  } finally {
    clearTimeout(timer);
    stop?.removeEventListener('abort', stopped);
  }
}

/** Wrappers of the contribution upload. */
export const uploadApi = {
  /**
   * An upload address for a file of `size` bytes. The server asks for the same width and height
   * whatever the picture. A refusal shows the server's message and answers null; so does a reply
   * that cannot be read, after a log line.
   */
  async getUploadUrl(size: number, ext: string): Promise<UploadUrlModel | null> {
    const response = await new ApiClient().post('/photo/upload/url', {
      size,
      width: 2000,
      height: 4000,
      ext,
    });
    if (response.code !== 0) {
      notices.errorToast(response.message);
      return null;
    }
    try {
      return readUploadUrlModel(response.data);
    } catch (error) {
      // An address that cannot be read is no address: the caller says so in the user's words.
      console.log(`获取上传链接失败: ${String(error)}`);
      return null;
    }
  },

  /**
   * Uploads one file and answers its object key, or null once the user has heard why not. A
   * network failure or an error status is tried again twice, 2 s apart; a 2xx other than 200 is
   * a refusal and is not repeated. Once `stop` aborts, the PUT in flight ends, nothing more is
   * tried or said, and the answer is null.
   */
  async uploadFile(path: string, stop?: AbortSignal): Promise<string | null> {
    const size = await localFiles.byteCount(path);
    const ext = localFiles.extensionOf(path);
    const target = await uploadApi.getUploadUrl(size, ext);
    if (stop?.aborted) return null;
    // An address from a reply is put to only over https (or to this machine).
    if (target === null || !isAllowedRemoteUrl(target.uploadUrl)) {
      notices.errorToast('获取上传链接失败');
      return null;
    }
    for (let attempt = 1; ; attempt += 1) {
      try {
        const status = await putOnce(target.uploadUrl, path, stop);
        if (stop?.aborted) return null;
        if (status === 200) return target.key;
        notices.errorToast(`文件上传失败，状态码：${status}`);
        return null;
      } catch (error) {
        if (stop?.aborted) return null;
        if (!isAxiosError(error) && !(error instanceof UploadTimeoutError)) throw error;
        if (attempt >= attempts) {
          console.log(`文件上传出现错误：${String(error)}`);
          return null;
        }
        await wait(timing.retryDelayMs, stop);
        if (stop?.aborted) return null;
      }
    }
  },

  /** Sends one contribution record; answers whether the server took it. */
  async submitContributeInfo(model: UploadModel): Promise<boolean> {
    const response = await new ApiClient().post('/photo/submit/contribute/info', {
      size: model.size,
      width: model.width,
      height: model.height,
      fileType: model.fileType,
      original: model.original,
      originalKey: model.key,
      originalMsg: model.originalMsg,
      description: model.desc,
    });
    return response.code === 0;
  },
};
