import { Pressable, type PressableProps } from 'react-native';

/** A tappable area without ripple or highlight, as every tap in the app behaves. */
export function Tappable(props: PressableProps) {
  return <Pressable android_disableSound={false} {...props} android_ripple={null} />;
}
