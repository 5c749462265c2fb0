import { type AutoChangeConfig, autoChangeConfigToMap } from '#/models/wallpaperAuto';

import { MethodChannel } from '../channel/methodChannel';
import type { AutoChangeService } from './types';

const channel = new MethodChannel('com.quellora.wallpaper/wallpaper_auto_change');

/** The configuration as the developer log may show it: everything but the token. */
export function configForLog(config: AutoChangeConfig): string {
  const { token: _token, ...rest } = autoChangeConfigToMap(config);
  return JSON.stringify(rest);
}

/** One channel call that answers a flag: an error, a missing handler or a non-flag is false. */
async function ask(
  method: string,
  failureLog: string,
  args?: Record<string, unknown>,
): Promise<boolean> {
  try {
    const answer = await channel.invokeMethod<unknown>(method, args);
    if (typeof answer !== 'boolean') {
      throw new TypeError(`${method} answered ${JSON.stringify(answer)} instead of a boolean`);
    }
    return answer;
  } catch (error) {
    console.log(`${failureLog}${String(error)}`);
    return false;
  }
}

/** The automatic-change service behind its method channel. */
export const channelAutoChangeService: AutoChangeService = {
  async start(config) {
    const started = await ask(
      'startWallpaperService',
      '启动壁纸服务失败: ',
      autoChangeConfigToMap(config),
    );
    console.log(`启动壁纸服务参数: ${configForLog(config)}`);
    console.log(`启动壁纸服务结果: ${started}`);
    return started;
  },
  update: (config) => ask('updateConfiguration', '更新配置失败: ', autoChangeConfigToMap(config)),
  stop: () => ask('stopWallpaperService', '停止壁纸服务失败: '),
  isRunning: () => ask('isServiceRunning', '检查服务状态失败: '),
};
