import { swappable } from '../swappable';
import { channelAutoChangeService } from './autoChangeChannel';

/** The automatic-change service of the device. */
export const autoChangeService = swappable(channelAutoChangeService);
