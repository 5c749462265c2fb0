import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';

import { useAppTheme } from './themeContext';

export interface DialogFrameProps {
  children: ReactNode;
  /** Padding and the placement of the dialog's parts. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Kept free above and below a dialog in a window too low for its full height. */
const windowMargin = 24;

/**
 * The box the app's dialogs share: at most 280 wide, 200 to 500 high, corners of 16; never
 * taller than the window, so that a dialog whose text scrolls keeps its buttons on screen.
 */
export function DialogFrame({ children, style, testID }: DialogFrameProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const maxHeight = Math.min(500, height - 2 * windowMargin);
  return (
    <View
      testID={testID}
      style={[styles.frame, { backgroundColor: theme.dialog.background, maxHeight }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '80%', maxWidth: 280, minHeight: 200, borderRadius: 16 },
});
