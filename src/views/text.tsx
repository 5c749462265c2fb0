import { forwardRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInput as RNTextInputType,
  type TextInputProps,
  type TextProps,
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

/** A text input whose sizes never follow the system font scale, with the theme's cursor. */
export const TextInput = forwardRef<RNTextInputType, TextInputProps>(
  function TextInput(props, ref) {
    const theme = useAppTheme();
    return (
      <RNTextInput
        ref={ref}
        cursorColor={theme.textSelection.cursor}
        selectionColor={theme.textSelection.selection}
        selectionHandleColor={theme.textSelection.handle}
        placeholderTextColor={theme.textField.hint.color as string}
        {...props}
        allowFontScaling={false}
      />
    );
  },
);
