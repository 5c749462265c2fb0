import { forwardRef, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInput as RNTextInputType,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useAppTheme } from './themeContext';

/**
 * The app's text: its sizes never follow the system font scale, and its colour defaults to the
 * theme's text colour.
 */
export function Text({ style, ...props }: TextProps) {
  const theme = useAppTheme();
  return <RNText {...props} allowFontScaling={false} style={[{ color: theme.textColor }, style]} />;
}

export interface AppTextInputProps extends TextInputProps {
  /** Laid over the style while the input has focus. */
  focusedStyle?: StyleProp<TextStyle>;
  /** Told when the input gains or loses focus, for a field that draws its focus around it. */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * A text input whose sizes never follow the system font scale, with the theme's cursor. An input
 * that draws its own focus (`focusedStyle` or `onFocusChange`) leaves out the browser's outline,
 * which would otherwise cover the app's border or underline.
 */
export const TextInput = forwardRef<RNTextInputType, AppTextInputProps>(function TextInput(
  { focusedStyle, onFocusChange, style, onFocus, onBlur, ...props },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const ownFocus = focusedStyle !== undefined || onFocusChange !== undefined;
  return (
    <RNTextInput
      ref={ref}
      cursorColor={theme.textSelection.cursor}
      selectionColor={theme.textSelection.selection}
      selectionHandleColor={theme.textSelection.handle}
      placeholderTextColor={theme.textField.hint.color as string}
      {...props}
      style={[ownFocus && styles.noOutline, style, focused && focusedStyle]}
      onFocus={(event) => {
        setFocused(true);
        onFocusChange?.(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onFocusChange?.(false);
        onBlur?.(event);
      }}
      allowFontScaling={false}
    />
  );
});

const styles = StyleSheet.create({
  // Only browsers draw an outline around a focused input; a solid one of no width is none at all
  // (the browser's own focus ring ignores the width alone).
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
});
