import type { ViewStyle } from 'react-native';

// react-native-web hands CSS background images straight to the browser.
const style: ViewStyle & { backgroundImage: string } = {
  backgroundColor: '#B78CFD',
  backgroundImage: 'linear-gradient(to right, #9980FF, #D599FB)',
};

/** The accent gradient, left to right. */
export const accentGradient: ViewStyle = style;
