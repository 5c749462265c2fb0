import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Tappable } from './Tappable';
import { Text } from './text';
import { useAppTheme } from './themeContext';

export interface ElevatedButtonProps {
  label: string;
  onPress?: () => void;
  testID?: string;
  /** The button's padding and margins; its colour and corners come from the theme. */
  style?: StyleProp<ViewStyle>;
}

/** The theme's raised button: its background and corners under its label at 16. */
export function ElevatedButton({ label, onPress, testID, style }: ElevatedButtonProps) {
  const button = useAppTheme().elevatedButton;
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[{ backgroundColor: button.background, borderRadius: button.radius }, style]}
    >
      <Text style={[button.label, styles.label]}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16 },
});
