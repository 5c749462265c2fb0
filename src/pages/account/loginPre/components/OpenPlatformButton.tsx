/*
 * Draws a wide coloured button from the label, colour and icon it is given, with a white spinner
 * ahead of the icon while busy.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

/** The wide WeChat or QQ button; its spinner shows while its sign-in runs. */
export function OpenPlatformButton({
  testID,
  label,
  color,
  icon,
  busy,
  onPress,
}: {
  testID: string;
  label: string;
  color: string;
  icon: ReactNode;
  /**
   * Changes the spinner and the accessibility state; onPress stays attached meanwhile, so ignoring
   * a repeated tap is up to the handler.
   */
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" style={styles.spinner} /> : null}
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 240,
    height: 50,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  spinner: { marginRight: 4 },
  label: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
});
