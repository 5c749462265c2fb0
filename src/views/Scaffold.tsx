import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { useAppTheme } from './themeContext';

/** About a phone's width: a form or a single column no wider reads as one on any screen. */
export const readableContentWidth = 520;

/** A column of `readableContentWidth` at most, centred in what holds it. */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: readableContentWidth,
  alignSelf: 'center',
};

export interface ScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  /**
   * Keeps the body, a form or a single column laid out for a phone, to `readableContentWidth`,
   * centred under a full-width app bar, on a tablet or a wide window.
   */
  readableWidth?: boolean;
}

/** A page: the theme's page background with an optional app bar above the body. */
export function Scaffold({ appBar, children, readableWidth = false }: ScaffoldProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      {appBar}
      <View style={[styles.body, readableWidth && styles.readable]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  readable: readableColumn,
});
