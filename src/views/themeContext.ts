import { createContext, useContext } from 'react';

import { AppTheme, type AppThemeData } from '#/views/theme';

/** The active theme; the root app provides it from the theme mode and the system setting. */
export const ThemeContext = createContext<AppThemeData>(AppTheme.light);

export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
