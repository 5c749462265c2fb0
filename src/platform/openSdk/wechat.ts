/*
 * Wraps the WeChat SDK channel as a WechatSdk, parsing each reply event before it reaches a
 * listener.
 */
import { swappable } from '../swappable';
import { readWechatReply } from './replies';
import { SdkChannel } from './sdkChannel';
import type { WechatListener, WechatSdk } from './types';

const channel = new SdkChannel('com.quellora.wallpaper/wechat', '微信SDK');
/**
 * Maps each listener to its unsubscribe, since the channel holds a wrapping closure rather than
 * the listener itself.
 */
const listeners = new Map<WechatListener, () => void>();

const deviceWechat: WechatSdk = {
  register: (appId, universalLink) => channel.flag('register', { appId, universalLink }),
  isInstalled: () => channel.flag('isInstalled'),
  sendAuth: (scope, state) => channel.flag('sendAuth', { scope, state }),
  addListener(listener) {
    if (listeners.has(listener)) return;
    listeners.set(
      listener,
      channel.onReply((event) => listener(readWechatReply(event))),
    );
  },
  removeListener(listener) {
    // Unsubscribes before the entry goes; an unknown listener is a no-op.
    listeners.get(listener)?.();
    listeners.delete(listener);
  },
};

/** The WeChat open SDK of the device. */
export const wechatSdk = swappable(deviceWechat);
