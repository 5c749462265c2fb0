import net from 'node:net';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { localFiles } from '#/platform/localFiles/localFiles';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { UploadModel } from '#/models/upload';

import { Api } from '#/net/api';
import { setUploadTimingForTests } from '#/net/api/upload';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, type StandInFault, standInForTests } from '#/testing/standIn';

const server = standInForTests();
const notices = recordNotices();
/**
 * 1500 bytes counting 0 to 250 and starting over, so byte 251 is 0 again; the length is the `size`
 * expected in the requests.
 */
const picture = new Uint8Array(Array.from({ length: 1500 }, (_, i) => i % 251));
let reads: number;
let logs: string[];

beforeEach(async () => {
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
  // Short times keep the retries quick; the 200 ms receive limit is what the 600 ms fault below
  // overruns.
  setUploadTimingForTests({ retryDelayMs: 20, connectMs: 1000, receiveMs: 200 });
  reads = 0;
  localFiles.replaceForTests({
    byteCount: async () => picture.length,
    extensionOf: (uri) => uri.slice(uri.lastIndexOf('.') + 1).toLowerCase(),
    readForUpload: async () => {
      reads += 1;
      // A fresh copy for each read, so that nothing done to the bytes of one try can reach the
      // next.
      return picture.slice();
    },
    remove: () => {},
  });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  localFiles.replaceForTests(null);
  setUploadTimingForTests(null);
  jest.restoreAllMocks();
});

const puts = () => server.requests('/upload/object');

describe('Api.uploadFile', () => {
  it('asks for an address with the fixed size fields, puts the bytes once and answers the key', async () => {
    const key = await new Api().uploadFile('/cache/a1b2.JPG');
    expect(key).toMatch(/^contribute\/1001\/[0-9a-f]+\.jpg$/);
    const [asked] = server.requests('/api/photo/upload/url');
    // Compared as text, which fixes the order of the fields. The size is the file's own 1500,
    // while 2000 by 4000 is sent whatever the picture measures.
    expect(JSON.stringify(asked!.body)).toBe(
      '{"size":1500,"width":2000,"height":4000,"ext":"jpg"}',
    );
    const [put] = puts();
    expect(put!.method).toBe('PUT');
    expect(put!.headers['user-agent']).toContain('Chrome/125.0.0.0 Safari/537.36');
    // A token was stored before the test, so its absence here shows that the API's own headers are
    // not passed on to the storage host.
    expect(put!.headers.authorization).toBeUndefined();
    expect(put!.headers.platform).toBeUndefined();
    expect(notices.all).toEqual([]);
  });

  // The number is the PUTs expected: a lasting fault uses up all three tries, while one that
  // strikes once leaves the second to succeed.
  it.each<[string, StandInFault, number]>([
    ['a 403', { status: 403 }, 3],
    ['a 500 once, then success', { status: 500, times: 1 }, 2],
    ['a reply later than the receive time-out', { delayMs: 600 }, 3],
  ])('tries again after %s, three times at most', async (_, fault, tries) => {
    server.faults.set('/upload/object', fault);
    const key = await new Api().uploadFile('/cache/x.png');
    expect(puts()).toHaveLength(tries);
    // The file is read anew for every try.
    expect(reads).toBe(tries);
    if (tries === 3) {
      expect(key).toBeNull();
      // Three failed tries leave one line in the log, not three.
      expect(logs.filter((l) => l.startsWith('文件上传出现错误：'))).toHaveLength(1);
    } else {
      expect(key).not.toBeNull();
    }
  });

  it('takes a 2xx other than 200 as a refusal, said once and not repeated', async () => {
    const storage = await startHttpStub({ status: 201, body: '' });
    const api = await startHttpStub({
      body: JSON.stringify({
        code: 0,
        message: 'ok',
        data: { key: 'k/1.jpg', uploadUrl: `${storage.url}/bucket/1.jpg` },
      }),
    });
    try {
      overrideBuildSettings({ apiBaseUrl: `${api.url}/api` });
      await expect(new Api().uploadFile('/cache/1.jpg')).resolves.toBeNull();
      // Unlike the 403 above, which is tried again, a 201 ends the upload after a single PUT.
      expect(storage.requests).toHaveLength(1);
      expect(notices.errorToasts).toEqual(['文件上传失败，状态码：201']);
    } finally {
      await Promise.all([storage.close(), api.close()]);
    }
  });

  it('puts nowhere when the server names an address that is not https', async () => {
    const api = await startHttpStub({
      body: JSON.stringify({
        code: 0,
        message: 'ok',
        data: { key: 'k/1.jpg', uploadUrl: 'http://storage.example/bucket/1.jpg' },
      }),
    });
    try {
      overrideBuildSettings({ apiBaseUrl: `${api.url}/api` });
      await expect(new Api().uploadFile('/cache/1.jpg')).resolves.toBeNull();
      // The address is refused before the file is even read. The loopback storage further down is
      // reached over plain http, so the rule tested here concerns other hosts.
      expect(reads).toBe(0);
      expect(notices.errorToasts).toEqual(['获取上传链接失败']);
    } finally {
      await api.close();
    }
  });

  it.each([
    ['an address of null', { key: 'k/1.jpg', uploadUrl: null }],
    ['no data', null],
    ['a text for data', 'https://storage.example/1.jpg'],
  ])('takes a reply with %s as no address, in the user’s words', async (_, data) => {
    const api = await startHttpStub({ body: JSON.stringify({ code: 0, message: 'ok', data }) });
    try {
      overrideBuildSettings({ apiBaseUrl: `${api.url}/api` });
      await expect(new Api().uploadFile('/cache/1.jpg')).resolves.toBeNull();
    } finally {
      await api.close();
    }
    expect(reads).toBe(0);
    expect(notices.errorToasts).toEqual(['获取上传链接失败']);
    // The reader's complaint goes to the log, while the user sees just the toast.
    expect(logs.join('\n')).toContain('UploadUrlModel');
  });

  it('shows the server message, then "获取上传链接失败", when no address is given', async () => {
    server.faults.set('/photo/upload/url', { code: 5, message: '今日投稿已达上限' });
    await expect(new Api().uploadFile('/cache/1.jpg')).resolves.toBeNull();
    // Count and order both matter: the server's message twice, then the upload's own.
    expect(notices.errorToasts).toEqual([
      '今日投稿已达上限',
      '今日投稿已达上限',
      '获取上传链接失败',
    ]);
    expect(puts()).toHaveLength(0);
  });
});

describe('Api.uploadFile, when stopped', () => {
  /** A storage host that takes the request head and then reads nothing more, nor answers. */
  async function startStillStorage() {
    // Sockets are never taken out, so the size counts every connection ever made, and `close` can
    // find them all.
    const sockets = new Set<net.Socket>();
    const server = net.createServer((socket) => {
      sockets.add(socket);
      // Pausing after the first chunk leaves the rest of the body unread; as no answer follows
      // either, the PUT stays in flight.
      socket.once('data', () => socket.pause());
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as net.AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      connections: () => sockets.size,
      close: () =>
        new Promise<void>((done) => {
          // `server.close` calls back only once all connections have ended, so they are destroyed
          // first.
          for (const socket of sockets) socket.destroy();
          server.close(() => done());
        }),
    };
  }

  async function withStillStorage(test: (connections: () => number) => Promise<void>) {
    // With a minute to wait for the reply, a time-out cannot end the PUT before the test stops it.
    setUploadTimingForTests({ retryDelayMs: 20, connectMs: 1000, receiveMs: 60_000 });
    const storage = await startStillStorage();
    const api = await startHttpStub({
      body: JSON.stringify({
        code: 0,
        message: 'ok',
        data: { key: 'k/1.jpg', uploadUrl: `${storage.url}/bucket/1.jpg` },
      }),
    });
    const large = new Uint8Array(4 * 1024 * 1024);
    localFiles.replaceForTests({
      byteCount: async () => large.length,
      extensionOf: () => 'jpg',
      readForUpload: async () => large,
      remove: () => {},
    });
    try {
      overrideBuildSettings({ apiBaseUrl: `${api.url}/api` });
      await test(storage.connections);
    } finally {
      await Promise.all([storage.close(), api.close()]);
    }
  }

  it('ends the PUT in flight when stopped, and neither tries again nor says anything', async () => {
    await withStillStorage(async (connections) => {
      const stop = new AbortController();
      const key = new Api().uploadFile('/cache/1.jpg', stop.signal);
      // Waits for the storage to be reached, so that the stop falls on the PUT and not on the
      // request for an address.
      while (connections() === 0) await new Promise((go) => setTimeout(go, 5));
      stop.abort();
      await expect(key).resolves.toBeNull();
      // Five times the 20 ms retry delay, enough for an unwanted second try to connect and raise
      // the count to 2.
      await new Promise((go) => setTimeout(go, 100));
      expect(connections()).toBe(1);
      expect(logs.filter((l) => l.startsWith('文件上传出现错误：'))).toEqual([]);
      expect(notices.all).toEqual([]);
    });
  });
});

describe('Api.submitContributeInfo', () => {
  // `key` is filled in by each test. `category`, `tags` and `avg_color` do not appear in the body
  // expected below, where `key` becomes `originalKey` and `desc` becomes `description`.
  const model: UploadModel = {
    key: '',
    category: '暂未审核',
    tags: '',
    size: 1500,
    width: 1080,
    height: 1920,
    original: '0',
    originalMsg: '自己拍的',
    fileType: '0',
    avg_color: '#FFFFFF',
    desc: '晚霞',
  };

  it('sends the record in order and the contribution waits for review', async () => {
    // A real upload comes first, because the server refuses a record whose key it does not know,
    // as the last test shows.
    const key = await new Api().uploadFile('/cache/1.jpg');
    await expect(new Api().submitContributeInfo({ ...model, key: key! })).resolves.toBe(true);
    const [sent] = server.requests('/api/photo/submit/contribute/info');
    expect(JSON.stringify(sent!.body)).toBe(
      `{"size":1500,"width":1080,"height":1920,"fileType":"0","original":"0","originalKey":"${key}",` +
        '"originalMsg":"自己拍的","description":"晚霞"}',
    );
    // Page 1, file type 0, review status 0 (in review): the new record must be the sole entry
    // there.
    const inReview = await new Api().getUserContributeList(1, 0, 0);
    expect(inReview!.items.map((p) => p.id)).toEqual(['up0001']);
  });

  it('answers false when the server refuses the record', async () => {
    await expect(
      new Api().submitContributeInfo({ ...model, key: 'never/uploaded.jpg' }),
    ).resolves.toBe(false);
  });
});
