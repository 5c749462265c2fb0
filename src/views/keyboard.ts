import { Keyboard } from 'react-native';

/** Takes the focus from the focused input, which closes the soft keyboard; otherwise nothing. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
