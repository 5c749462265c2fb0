import { type AutoChangeConfig, autoChangeConfigToMap } from '#/models/wallpaperAuto';

import { MethodChannel } from '../channel/methodChannel';
import type { AutoChangeService } from './types';

/** A native side that has not answered by then counts as failed, so the switch never stays busy. */
const callTimeoutMs = 15_000;

const channel = new MethodChannel('com.quellora.wallpaper/wallpaper_auto_change', callTimeoutMs);

/** The configuration as the developer log may show it: everything but the token. */
export function configForLog(config: AutoChangeConfig): string {
  const { token: _token, ...rest } = autoChangeConfigToMap(config);
  return JSON.stringify(rest);
}

/** The answer of a call that returned, or null when it raised (already logged). */
async function call(
  method: string,
  failureLog: string,
  args?: Record<string, unknown>,
): Promise<{ answer: unknown } | null> {
  try {
    return { answer: await channel.invokeMethod<unknown>(method, args) };
  } catch (error) {
    console.log(`${failureLog}${String(error)}`);
    return null;
  }
}

/** One channel call that answers a flag: an error, a missing handler or a non-flag is false. */
async function ask(
  method: string,
  failureLog: string,
  args?: Record<string, unknown>,
): Promise<boolean> {
  return asFlag(method, failureLog, await call(method, failureLog, args));
}

function asFlag(method: string, failureLog: string, result: { answer: unknown } | null): boolean {
  if (result === null) return false;
  if (typeof result.answer !== 'boolean') {
    const error = new TypeError(
      `${method} answered ${JSON.stringify(result.answer)} instead of a boolean`,
    );
    console.log(`${failureLog}${String(error)}`);
    return false;
  }
  return result.answer;
}

/** The automatic-change service behind its method channel. */
export const channelAutoChangeService: AutoChangeService = {
  async start(config) {
    const method = 'startWallpaperService';
    const failureLog = '启动壁纸服务失败: ';
    const result = await call(method, failureLog, autoChangeConfigToMap(config));
    // A call that raised has said all there is in its failure line.
    if (result !== null) {
      console.log(`启动壁纸服务参数: ${configForLog(config)}`);
      console.log(`启动壁纸服务结果: ${String(result.answer)}`);
    }
    return asFlag(method, failureLog, result);
  },
  update: (config) => ask('updateConfiguration', '更新配置失败: ', autoChangeConfigToMap(config)),
  stop: () => ask('stopWallpaperService', '停止壁纸服务失败: '),
  isRunning: () => ask('isServiceRunning', '检查服务状态失败: '),
};
