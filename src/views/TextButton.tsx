/*
 * Wraps a pressable around its children and fades a coloured layer in and out on press and hover.
 * The colour, the border width and the fade time come from the given button style.
 */
import { type ReactNode, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { ButtonStyle } from './buttonStyles';

export interface TextButtonProps {
  buttonStyle: ButtonStyle;
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

/** A text button that shows its `ButtonStyle`'s overlay while pressed or hovered. */
export function TextButton({
  buttonStyle,
  onPress,
  children,
  style,
  testID,
  disabled,
}: TextButtonProps) {
  // Opacity of the overlay, from 0 at rest to 1. Press and hover share this value, and a new fade
  // takes over from the current opacity.
  const [overlay] = useState(() => new Animated.Value(0));
  const fadeTo = (toValue: number) =>
    Animated.timing(overlay, {
      toValue,
      duration: buttonStyle.animationMs,
      useNativeDriver: false,
    }).start();
  // The overlay comes before the children, so it tints the background but stays beneath the label.
  // It ignores touches, leaving them to the button.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => fadeTo(1)}
      onPressOut={() => fadeTo(0)}
      onHoverIn={() => fadeTo(1)}
      onHoverOut={() => fadeTo(0)}
      android_ripple={null}
      style={[styles.button, { borderWidth: buttonStyle.borderWidth }, style]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: buttonStyle.overlayColor, opacity: overlay },
        ]}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
