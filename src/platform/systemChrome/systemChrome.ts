import { setStatusBarStyle } from 'expo-status-bar';

/**
 * A fully transparent status bar with dark icons; the other system bars stay as they are. Apps
 * are drawn edge to edge, so the status bar is already transparent over the page: only the icon
 * style is set here.
 */
export function setTransparentStatusBar(): void {
  setStatusBarStyle('dark');
}
