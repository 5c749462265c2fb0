import type { ViewStyle } from 'react-native';

/** A CSS gradient as a view background; react-native-web hands it straight to the browser. */
export function gradientStyle(css: string, fallback: string): ViewStyle {
  const style: ViewStyle & { backgroundImage: string } = {
    backgroundColor: fallback,
    backgroundImage: css,
  };
  return style;
}
