import { setPreferredOrientations } from '#/platform/orientation/orientation';
import { allOrientations, portraitOrientations } from '#/platform/orientation/types';
import { setTransparentStatusBar } from '#/platform/systemChrome/systemChrome';

import { isTabletAtStart } from '#/services/device';
import { prefsGetString } from '#/services/prefs';
import { PrefKeys } from '#/services/prefsKeys';

import type { ThemeMode } from '#/framework/router';

import { themeModeFromText } from './themeMode';

/**
 * Prepares the device before the first frame and answers the theme mode the root app starts with.
 * The UI binding of React Native is ready once this module runs, so the steps start at the
 * stored theme.
 */
export async function main(): Promise<ThemeMode> {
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
