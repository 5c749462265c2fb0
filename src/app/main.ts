import { isTabletAtStart } from '#/platform/device/deviceType';
import { setPreferredOrientations } from '#/platform/orientation/orientation';
import { allOrientations, portraitOrientations } from '#/platform/orientation/types';
import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { setTransparentStatusBar } from '#/platform/systemChrome/systemChrome';

import type { ThemeMode } from '#/models/themeMode';
import { themeModeFromText } from '#/models/themeMode';

import { setNoticeSink } from '#/framework/notices';

import { showErrorToast, showToast } from '#/views/toast';

/**
 * Prepares the device before the first frame and answers the theme mode the root app starts with.
 * The UI binding of React Native is ready once this module runs, so the steps start at the
 * stored theme.
 */
export async function main(): Promise<ThemeMode> {
  setNoticeSink({ toast: showToast, errorToast: showErrorToast });
  const themeMode = themeModeFromText(await storedThemeText());
  const tablet = await isTabletAtStart();
  setPreferredOrientations(tablet ? allOrientations : portraitOrientations).catch((error) =>
    console.log(`设置屏幕方向失败: ${String(error)}`),
  );
  setTransparentStatusBar();
  return themeMode;
}

async function storedThemeText(): Promise<string> {
  try {
    return await prefsGetString(PrefKeys.themeModeText);
  } catch (error) {
    // A store that cannot be read must not keep the app from starting.
    console.log(`读取主题设置失败: ${String(error)}`);
    return '';
  }
}
