import { swappable } from '../swappable';
import { channelAutoChangeService } from './autoChangeChannel';

/** The automatic-change service of the device; tests replace it through `replaceForTests`. */
export const autoChangeService = swappable(channelAutoChangeService);

export const {
  start: startAutoChangeService,
  update: updateAutoChangeConfig,
  stop: stopAutoChangeService,
  isRunning: isAutoChangeServiceRunning,
} = autoChangeService;
