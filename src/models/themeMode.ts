/** How the app picks light or dark colours. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** The theme mode of the stored choice "themeModeText"; anything unknown follows the system. */
export function themeModeFromText(text: string): ThemeMode {
  if (text === '深色模式') return 'dark';
  if (text === '浅色模式') return 'light';
  return 'system';
}
