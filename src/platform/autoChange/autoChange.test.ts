import { WallpaperMode, WallpaperType } from '#/models/wallpaperAuto';

import { setNativeModuleResolver } from '../channel/methodChannel';
import { channelAutoChangeService as service } from './autoChangeChannel';

const config = {
  intervalMinutes: 360,
  wallpaperType: WallpaperMode.both,
  mode: WallpaperType.todayHotTablet,
  token: 'secret-token',
};

let calls: { method: string; args: unknown }[];
let logs: string[];

function answerWith(answer: (method: string) => Promise<unknown>) {
  // Only this exact channel name gets the fake; under another name the service would find no
  // module and `calls` would stay empty.
  setNativeModuleResolver((name) =>
    name === 'com.quellora.wallpaper/wallpaper_auto_change'
      ? {
          invokeMethod: (method, args) => {
            calls.push({ method, args });
            return answer(method);
          },
        }
      : null,
  );
}

beforeEach(() => {
  calls = [];
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});

afterEach(() => {
  setNativeModuleResolver(null);
  jest.restoreAllMocks();
});

describe('the automatic-change channel', () => {
  it('sends the configuration map in its order, and never logs the token', async () => {
    answerWith(async () => true);
    await expect(service.start(config)).resolves.toBe(true);
    expect(calls).toEqual([{ method: 'startWallpaperService', args: config }]);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(calls[0]!.args as object)).toEqual([
      'intervalMinutes',
      'wallpaperType',
      'mode',
      'token',
    ]);
    expect(logs).toEqual([
      '启动壁纸服务参数: {"intervalMinutes":360,"wallpaperType":"both","mode":"todayHotTablet"}',
      '启动壁纸服务结果: true',
    ]);
    expect(logs.join('\n')).not.toContain('secret-token');
  });

  it('logs only the failure of a start call that raised', async () => {
    answerWith(async () => {
      throw new Error('no service');
    });
    await expect(service.start(config)).resolves.toBe(false);
    // The raised call hands `asFlag` a null, so neither the parameters nor a second failure line
    // follows.
    expect(logs).toEqual(['启动壁纸服务失败: PlatformException: no service']);
  });

  it('counts a start answered with a non-flag as false, after logging the answer', async () => {
    answerWith(async () => 'started');
    await expect(service.start(config)).resolves.toBe(false);
    // `logs[0]` holds the parameters; 'started' is no boolean, so `asFlag` adds a third line.
    expect(logs[1]).toBe('启动壁纸服务结果: started');
    expect(logs[2]).toMatch(/^启动壁纸服务失败: TypeError/);
    expect(logs.join('\n')).not.toContain('secret-token');
  });

  it.each([
    ['update', () => service.update(config), 'updateConfiguration', '更新配置失败: '],
    ['stop', () => service.stop(), 'stopWallpaperService', '停止壁纸服务失败: '],
    ['isRunning', () => service.isRunning(), 'isServiceRunning', '检查服务状态失败: '],
  ])(
    '%s answers false on an error, a missing handler or a non-flag',
    async (_, call, method, log) => {
      answerWith(async () => {
        throw { code: 'boom', message: 'native failure' };
      });
      await expect(call()).resolves.toBe(false);
      expect(calls[0]?.method).toBe(method);
      expect(logs[0]).toMatch(new RegExp(`^${log}.*native failure`));

      // With no module at all the call fails before the fake, leaving a log line but no new entry
      // in `calls`.
      setNativeModuleResolver(() => null);
      await expect(call()).resolves.toBe(false);

      answerWith(async () => 'yes');
      await expect(call()).resolves.toBe(false);
      // Covers the lines of all three failures; an empty array would pass too, but the `logs[0]`
      // check rules that out.
      expect(logs.every((line) => line.startsWith(log))).toBe(true);
    },
  );

  it.each([
    ['start', () => service.start(config), '启动壁纸服务失败: '],
    ['update', () => service.update(config), '更新配置失败: '],
    ['stop', () => service.stop(), '停止壁纸服务失败: '],
    ['isRunning', () => service.isRunning(), '检查服务状态失败: '],
  ])(
    '%s counts as failed when the native side has not answered within 15 s',
    async (_, call, log) => {
      jest.useFakeTimers();
      try {
        let answer: (value: unknown) => void = () => {};
        answerWith(() => new Promise((resolve) => (answer = resolve)));
        let result: boolean | undefined;
        void call().then((value) => (result = value));
        await jest.advanceTimersByTimeAsync(14_999);
        expect(result).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(result).toBe(false);
        expect(logs).toEqual([expect.stringMatching(new RegExp(`^${log}ChannelTimeoutException`))]);
        // A late answer changes nothing, and no timer is left behind.
        answer(true);
        await jest.advanceTimersByTimeAsync(0);
        expect(result).toBe(false);
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
