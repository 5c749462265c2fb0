import type { ViewStyle } from 'react-native';

/**
 * A CSS blur of the picture itself fades its edges into the background, so the browser blurs
 * behind the veil instead, which keeps the tile's edges sharp.
 */
export const blurLayer: { imageBlurRadius: number; veilStyle: ViewStyle | undefined } = {
  imageBlurRadius: 0,
  // react-native-web passes the CSS property through; React Native's style type has no such key.
  veilStyle: { backdropFilter: 'blur(12px)' } as unknown as ViewStyle,
};
