import type { ViewStyle } from 'react-native';

/** The accent gradient, left to right; the plain colour shows where gradients are not drawn. */
export const accentGradient: ViewStyle = {
  backgroundColor: '#B78CFD',
  experimental_backgroundImage: 'linear-gradient(to right, #9980FF, #D599FB)',
};
