/*
 * Checks where the tablet answer comes from: a boolean from the native channel is kept, and
 * anything else falls back to the type expo-device reports. Tests install a native side through
 * `setNativeModuleResolver` and set the system type on the mocked module. The loaded answer lives
 * in a module variable, so it is forgotten before each test, or one test's result would decide the
 * next.
 */
import * as Device from 'expo-device';

import {
  type NativeChannelModule,
  setNativeModuleResolver,
} from '#/platform/channel/methodChannel';

import { forgetDeviceTypeForTests, isTablet, loadDeviceType } from './deviceType';

jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));

/**
 * The cast makes the mocked field writable, so a test can choose what the system says.
 */
const system = Device as { deviceType: number };

function nativeSide(invokeMethod: NativeChannelModule['invokeMethod']) {
  const calls: string[] = [];
  setNativeModuleResolver((name) => {
    calls.push(name);
    // Channel names and methods go into one list in call order, so a single load leaves exactly
    // two entries.
    return { invokeMethod: (method, args) => (calls.push(method), invokeMethod(method, args)) };
  });
  return calls;
}

let log: jest.SpyInstance;

beforeEach(() => {
  forgetDeviceTypeForTests();
  system.deviceType = Device.DeviceType.PHONE;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setNativeModuleResolver(null);
  log.mockRestore();
});

describe('the device type', () => {
  it.each([true, false])('keeps the native answer %s after one call', async (answer) => {
    const calls = nativeSide(async () => answer);
    await expect(loadDeviceType()).resolves.toBe(answer);
    // Both reads come from the kept answer; a further native call would lengthen the list checked
    // next.
    expect([isTablet(), isTablet()]).toEqual([answer, answer]);
    expect(calls).toEqual(['com.quellora.wallpaper/device', 'isTablet']);
    expect(log).not.toHaveBeenCalled();
  });

  // The first two rows expect the same text because the code 'notImplemented' is turned into a
  // missing-handler error, which drops the native message. 'UNAVAILABLE' is not such a code, so
  // 'sensor gone' comes through.
  it.each<[string, () => void, string]>([
    [
      'a missing native handler',
      () => setNativeModuleResolver(() => null),
      'No implementation found for method isTablet on channel com.quellora.wallpaper/device',
    ],
    [
      'a method the native side does not know',
      () =>
        nativeSide(async () => {
          throw Object.assign(new Error('no such method'), { code: 'notImplemented' });
        }),
      'No implementation found for method isTablet on channel com.quellora.wallpaper/device',
    ],
    [
      'a native error',
      () =>
        nativeSide(async () => {
          throw Object.assign(new Error('sensor gone'), { code: 'UNAVAILABLE' });
        }),
      'sensor gone',
    ],
    ['an answer that is not a boolean', () => nativeSide(async () => 'yes'), 'isTablet answered'],
  ])('takes the system device type after %s, logged once', async (_name, arrange, message) => {
    arrange();
    // False is the fallback here, because the setup made the system type a phone.
    await expect(loadDeviceType()).resolves.toBe(false);
    expect(isTablet()).toBe(false);
    expect(isTablet()).toBe(false);
    // Counted after two reads, so reading the kept answer must not log again.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^Failed to get device type: '.*'\.$/);
    expect(log.mock.calls[0]![0]).toContain(message);
  });

  it('answers tablet when the channel fails on a device the system calls a tablet', async () => {
    system.deviceType = Device.DeviceType.TABLET;
    setNativeModuleResolver(() => null);
    await expect(loadDeviceType()).resolves.toBe(true);
    expect(isTablet()).toBe(true);
  });

  it('answers from the system before start-up has asked', () => {
    system.deviceType = Device.DeviceType.TABLET;
    // Nothing is loaded yet, so each read asks the system anew; that is why the change to a phone
    // below shows at once.
    expect(isTablet()).toBe(true);
    system.deviceType = Device.DeviceType.PHONE;
    expect(isTablet()).toBe(false);
  });
});
