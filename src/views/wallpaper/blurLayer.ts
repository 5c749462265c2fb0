import type { ViewStyle } from 'react-native';

/**
 * Device builds blur the decoded picture itself, once: a live backdrop blur per tile would be
 * redrawn on every frame of a scrolling grid, and on Android it needs a blur target per tile.
 */
export const blurLayer: { imageBlurRadius: number; veilStyle: ViewStyle | undefined } = {
  imageBlurRadius: 12,
  veilStyle: undefined,
};
