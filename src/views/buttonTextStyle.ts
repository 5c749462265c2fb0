import type { TextStyle } from 'react-native';

/** Text on coloured buttons. */
export const buttonTextStyle: TextStyle = { color: '#FFFFFF', fontSize: 16 };
