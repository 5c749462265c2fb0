import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { packageInfo } from '#/platform/packageInfo/packageInfo';

import { recordNotices } from '#/testing/notices';
import { type StandIn, startStandIn } from '#/testing/standIn';

import { ApiClient } from './apiClient';

// The web build's choice of agent header, with the rest of the request core as on a device.
jest.mock('#/net/agentHeader', () => jest.requireActual('#/net/agentHeader.web'));
recordNotices();

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
  overrideBuildSettings({ apiBaseUrl: server.apiUrl });
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.4.2', packageName: 'com.quellora.wallpaper' }),
  });
});

afterAll(async () => {
  await server.close();
  overrideBuildSettings(null);
  packageInfo.replaceForTests(null);
});

it('leaves "User-Agent" to the browser and sends the other headers in order', async () => {
  await new ApiClient().post('/user/check', {});
  const [request] = server.requests('/user/check');
  const names = request!.rawHeaders.map(([name]) => name);
  // Node's HTTP client puts its own agent in, as a browser would.
  expect(request!.headers['user-agent']).not.toMatch(/^android_/);
  expect(names.filter((name) => name !== 'User-Agent').slice(0, 7)).toEqual([
    'Accept-Language',
    'Authorization',
    'platform',
    'version',
    'packageName',
    'timestamp',
    'device',
  ]);
});
