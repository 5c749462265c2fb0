import { setStatusBarStyle } from 'expo-status-bar';

import { swappable } from '../swappable';

/**
 * A fully transparent status bar with dark icons; the other system bars stay as they are. Apps
 * are drawn edge to edge, so the status bar is already transparent over the page: only the icon
 * style is set here.
 */
function transparentStatusBar(): void {
  setStatusBarStyle('dark');
}

/** The system bars; tests replace them through `systemChrome.replaceForTests`. */
export const systemChrome = swappable({ setTransparentStatusBar: transparentStatusBar });

export const { setTransparentStatusBar } = systemChrome;
