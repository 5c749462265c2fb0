/*
 * Maps an app theme onto the colour slots React Navigation draws from, and keeps that library's
 * default fonts.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppThemeData } from '#/views/theme';

/** The navigator's colours taken from an app theme. */
export function navigationTheme(theme: AppThemeData): Theme {
  // Border repeats the background colour, so lines drawn on it disappear.
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: theme.colorScheme.secondary,
      background: theme.scaffoldBackground,
      card: theme.appBar.background,
      text: theme.textColor,
      border: theme.scaffoldBackground,
      notification: theme.colorScheme.error,
    },
    fonts: DefaultTheme.fonts,
  };
}
