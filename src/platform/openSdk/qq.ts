/*
 * Sends QQ calls to the native side by method name and turns its raw events into typed replies
 * before a listener sees them. A call that fails answers false or is dropped, so callers need no
 * catch.
 */
import { swappable } from '../swappable';
import { readQqReply } from './replies';
import { SdkChannel } from './sdkChannel';
import type { QqSdk } from './types';

const channel = new SdkChannel('com.quellora.wallpaper/qq', 'QQ SDK');

const deviceQq: QqSdk = {
  async setPermissionGranted(granted) {
    await channel.flag('setPermissionGranted', { granted });
  },
  async register(appId) {
    await channel.flag('register', { appId });
  },
  isQqInstalled: () => channel.flag('isQqInstalled'),
  isTimInstalled: () => channel.flag('isTimInstalled'),
  login: (scopes) => channel.flag('login', { scopes }),
  subscribe: (listener) => channel.onReply((event) => listener(readQqReply(event))),
};

/** The QQ open SDK of the device. */
export const qqSdk = swappable(deviceQq);
