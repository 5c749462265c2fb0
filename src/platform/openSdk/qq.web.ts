import { swappable } from '../swappable';
import type { QqSdk } from './types';

// A browser has neither QQ nor TIM: both are never installed and the reply stream stays silent.
const browserQq: QqSdk = {
  setPermissionGranted: async () => undefined,
  register: async () => undefined,
  isQqInstalled: async () => false,
  isTimInstalled: async () => false,
  login: async () => false,
  subscribe: () => () => undefined,
};

export const qqSdk = swappable(browserQq);
