/*
 * Renders the current toast as a full-screen layer holding one message box, and nothing while no
 * toast is set. The component follows `currentToast`, settles on a look (the toast's own, or the
 * table entry for its kind), and uses the look's position to pick the layer's alignment and
 * padding.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '#/framework/useObservable';

import { Text } from '../text';
import { currentToast, type ToastKind, type ToastLook } from '../toast';

/**
 * Used when a toast brings no look of its own. The `Record` type makes the compiler demand an
 * entry for each `ToastKind`.
 */
const looks: Record<
  ToastKind,
  { position: ToastLook['position']; background: string; color: string }
> = {
  success: { position: 'center', background: '#67C23A', color: '#FFFFFF' },
  error: { position: 'center', background: '#FF6000', color: '#FFFFFF' },
  plain: { position: 'bottom', background: 'rgba(0,0,0,0.8)', color: '#FFFFFF' },
};

/** Draws the toast on screen; taps pass through it to the page. */
export function ToastHost() {
  const toast = useObservable(currentToast);
  const insets = useSafeAreaInsets();
  // Must stay below both hooks, since React needs the same hooks to run on every render.
  if (!toast) return null;
  // A custom look replaces the kind's entry entirely, and its text is white.
  const look = toast.look ? { ...toast.look, color: '#FFFFFF' } : looks[toast.kind];
  return (
    <View
      testID={`overlay.toast.${look.position}`}
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles[look.position],
        look.position === 'top' && { paddingTop: insets.top + 64 },
        look.position === 'bottom' && { paddingBottom: insets.bottom + 64 },
      ]}
    >
      <View
        testID="overlay.toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { backgroundColor: look.background }]}
      >
        <Text style={[styles.text, { color: look.color }]}>{toast.message}</Text>
      </View>
    </View>
  );
}

/**
 * The first three keys are looked up by `look.position`, so they must match its values.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  box: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
