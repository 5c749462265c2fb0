import { copyText } from '#/platform/clipboard/clipboard';
import { openExternalUrl } from '#/platform/externalBrowser/externalBrowser';

import type { MineDevice } from './deviceTypes';

/** The device facilities the mine page uses: the clipboard and the outside browser. */
export const mineDevice: MineDevice = { copyText, openExternalUrl };
