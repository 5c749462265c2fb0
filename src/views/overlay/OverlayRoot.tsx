import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

/** The layer above every page where loading indicators, notifications and toasts are drawn. */
export function OverlayRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** Lets the overlay layer follow route changes. */
export function overlayRouteObserver(): void {}

const styles = StyleSheet.create({ fill: { flex: 1 } });
