import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { ModelReadError } from '#/models/read';

import { Api } from '#/net/api';

import { startHttpStub } from '#/testing/httpStub';
import { recordNotices } from '#/testing/notices';
import { seedUsers, standInForTests } from '#/testing/standIn';

const server = standInForTests();
recordNotices();

beforeEach(async () => {
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
});

describe('Api.getDownloadUrl', () => {
  it('posts the id and reads the download address', async () => {
    const model = await new Api().getDownloadUrl('ph0003');
    const [request] = server.requests('/photo/download/url');
    expect(JSON.stringify(request!.body)).toBe('{"id":"ph0003"}');
    expect(model).toEqual({
      downloadUrl: `${server.url}/img/ph0003/original.png`,
      code: 0,
      message: '下载成功',
    });
  });

  it('answers null for a reply without data', async () => {
    await prefsSetString(PrefKeys.accessToken, '');
    await expect(new Api().getDownloadUrl('ph0003')).resolves.toBeNull();
  });

  it('rejects data that lacks a field', async () => {
    // The envelope is well formed and has code 0; only `downloadUrl` is absent from `data`, so the
    // rejection must come from the model reader.
    const body = JSON.stringify({ code: 0, message: 'ok', data: { code: 0, message: 'ok' } });
    const stub = await startHttpStub({ body });
    try {
      overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
      await expect(new Api().getDownloadUrl('ph0003')).rejects.toBeInstanceOf(ModelReadError);
    } finally {
      // Closing in `finally` releases the stub's port even when the expectation fails.
      await stub.close();
    }
  });
});
