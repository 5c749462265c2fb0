import {
  MissingPluginException,
  type NativeChannelModule,
  setNativeModuleResolver,
} from '#/platform/channel/methodChannel';

import { isTablet, isTabletAtStart } from './deviceType';

function nativeSide(invokeMethod: NativeChannelModule['invokeMethod']) {
  const calls: string[] = [];
  setNativeModuleResolver((name) => {
    calls.push(name);
    return { invokeMethod };
  });
  return calls;
}

afterEach(() => setNativeModuleResolver(null));

describe('isTablet', () => {
  it.each([true, false])('passes on the native answer %s', async (answer) => {
    const channels = nativeSide(async (method) => (method === 'isTablet' ? answer : null));
    await expect(isTablet()).resolves.toBe(answer);
    expect(channels).toEqual(['com.quellora.wallpaper/device']);
  });

  it('logs a native error once and answers phone', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    nativeSide(async () => {
      throw Object.assign(new Error('sensor gone'), { code: 'UNAVAILABLE' });
    });
    await expect(isTablet()).resolves.toBe(false);
    expect(log.mock.calls).toEqual([["Failed to get device type: 'sensor gone'."]]);
    log.mockRestore();
  });

  it('passes a missing native handler on to the caller', async () => {
    setNativeModuleResolver(() => null);
    await expect(isTablet()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('treats a method the native side does not know as a missing handler', async () => {
    nativeSide(async () => {
      throw Object.assign(new Error('no such method'), { code: 'notImplemented' });
    });
    await expect(isTablet()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('rejects an answer that is not a boolean', async () => {
    nativeSide(async () => 'yes');
    await expect(isTablet()).rejects.toThrow(TypeError);
  });

  it('starts as a phone when the handler is missing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setNativeModuleResolver(() => null);
    await expect(isTabletAtStart()).resolves.toBe(false);
    log.mockRestore();
  });
});
