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

/**
 * Whether this build carries a device service at all; a start that failed on a device without
 * one is told apart from a failing service. Tests replace it through `replaceForTests`.
 */
export const autoChangeAvailability = swappable({ isAutoChangeAvailable: (): boolean => true });

export const { isAutoChangeAvailable } = autoChangeAvailability;
