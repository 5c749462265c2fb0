import { autoChangeConfigToMap } from '#/models/wallpaperAuto';

import { swappable } from '../swappable';
import type { AutoChangeService } from './types';

// A browser has no device service that could change a wallpaper: the configuration is kept in
// the browser for the next visit, and the service is truthfully reported as not running.
const storageKey = 'autoChangeConfig';

const browserAutoChange: AutoChangeService = {
  async start(config) {
    remember(config);
    return false;
  },
  async update(config) {
    remember(config);
    return false;
  },
  stop: async () => true,
  isRunning: async () => false,
};

function remember(config: Parameters<AutoChangeService['start']>[0]): void {
  // The token stays out: nothing in the browser would use it.
  const { token: _token, ...kept } = autoChangeConfigToMap(config);
  try {
    globalThis.localStorage?.setItem(storageKey, JSON.stringify(kept));
  } catch (error) {
    console.log(`保存自动切换配置失败: ${String(error)}`);
  }
}

export const autoChangeService = swappable(browserAutoChange);

export const {
  start: startAutoChangeService,
  update: updateAutoChangeConfig,
  stop: stopAutoChangeService,
  isRunning: isAutoChangeServiceRunning,
} = autoChangeService;

/** A browser has no device service: a start there can only fail. */
export const autoChangeAvailability = swappable({ isAutoChangeAvailable: (): boolean => false });

export const { isAutoChangeAvailable } = autoChangeAvailability;
