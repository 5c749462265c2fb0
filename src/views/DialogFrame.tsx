import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { useAppTheme } from './themeContext';

export interface DialogFrameProps {
  children: ReactNode;
  /** Padding and the placement of the dialog's parts. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The box the app's dialogs share: at most 280 wide, 200 to 500 high, corners of 16. */
export function DialogFrame({ children, style, testID }: DialogFrameProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.frame, { backgroundColor: theme.dialog.background }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '80%', maxWidth: 280, minHeight: 200, maxHeight: 500, borderRadius: 16 },
});
