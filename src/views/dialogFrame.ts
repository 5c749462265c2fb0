import type { ViewStyle } from 'react-native';

/** The frame the app's dialogs share: at most 280 wide, 200 to 500 high, corners of 16. */
export const dialogFrame: ViewStyle = {
  width: '80%',
  maxWidth: 280,
  minHeight: 200,
  maxHeight: 500,
  borderRadius: 16,
};
