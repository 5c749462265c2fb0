import type { ViewStyle } from 'react-native';

/** A CSS gradient as a view background; `fallback` shows where gradients are not drawn. */
export function gradientStyle(css: string, fallback: string): ViewStyle {
  return { backgroundColor: fallback, experimental_backgroundImage: css };
}
