import { swappable } from '../swappable';
import type { WechatSdk } from './types';

// A browser has no WeChat app to sign in with: it is never installed and no reply ever comes.
const browserWechat: WechatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  addListener: () => undefined,
  removeListener: () => undefined,
};

export const wechatSdk = swappable(browserWechat);
