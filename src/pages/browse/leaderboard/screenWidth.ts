import { Dimensions } from 'react-native';

/** The window's width in logical pixels. */
export function screenWidth(): number {
  return Dimensions.get('window').width;
}
