import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { useAppTheme } from './themeContext';

/** A page: the theme's page background with an optional app bar above the body. */
export function Scaffold({ appBar, children }: { appBar?: ReactNode; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      {appBar}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
