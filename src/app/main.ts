import { loadDeviceType } from '#/platform/device/deviceType';
import { setPreferredOrientations } from '#/platform/orientation/orientation';
import { allOrientations, portraitOrientations } from '#/platform/orientation/types';
import { loadPreferences } from '#/platform/preferences/preferencesStore';
import { prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { settleStoredSession } from '#/platform/preferences/signedIn';
import { setTransparentStatusBar } from '#/platform/systemChrome/systemChrome';

import type { ThemeMode } from '#/models/themeMode';
import { themeModeFromText } from '#/models/themeMode';

import { setNoticeSink } from '#/framework/notices';

import { sessionNotices } from './sessionNotices';

/**
 * Prepares the device before the first frame and answers the theme mode the root app starts with.
 * The UI binding of React Native is ready once this module runs, so the steps start with the
 * preferences, which every later read takes from memory.
 */
export async function main(): Promise<ThemeMode> {
  setNoticeSink(sessionNotices);
  try {
    await loadPreferences();
    // Before any request carries the token: half a session left by the last run is no session.
    void settleStoredSession();
  } catch (error) {
    // A store that cannot be read must not keep the app from starting; every key reads as absent.
    console.log(`读取设置失败: ${String(error)}`);
  }
  const themeMode = themeModeFromText(prefsString(PrefKeys.themeModeText));
  const tablet = await loadDeviceType();
  setPreferredOrientations(tablet ? allOrientations : portraitOrientations).catch((error) =>
    console.log(`设置屏幕方向失败: ${String(error)}`),
  );
  setTransparentStatusBar();
  return themeMode;
}
