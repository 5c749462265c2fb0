/*
 * Subscribes to the shown toasts and draws them in up to three full-screen layers, one for each
 * position. A toast's look, its own or the one for its kind, decides both its layer and its
 * colours. The host only draws: it neither adds toasts nor removes them.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '#/framework/useObservable';

import { Text } from '../text';
import { shownToasts, type Toast, type ToastKind, type ToastLook } from '../toast';

type Position = ToastLook['position'];

/**
 * Used only for a toast that brings no look of its own.
 */
const looks: Record<ToastKind, { position: Position; background: string; color: string }> = {
  success: { position: 'center', background: '#67C23A', color: '#FFFFFF' },
  error: { position: 'center', background: '#FF6000', color: '#FFFFFF' },
  plain: { position: 'bottom', background: 'rgba(0,0,0,0.8)', color: '#FFFFFF' },
};

/**
 * Also the order of drawing: where stacks overlap, bottom covers center and center covers top.
 */
const positions: readonly Position[] = ['top', 'center', 'bottom'];

/**
 * A toast's own look replaces the kind's look as a whole, position included, and its text is
 * white.
 */
function lookOf(toast: Toast) {
  return toast.look ? { ...toast.look, color: '#FFFFFF' } : looks[toast.kind];
}

/** Draws the toasts on screen, stacked at their places, oldest first; taps pass through them. */
export function ToastHost() {
  const toasts = useObservable(shownToasts);
  const insets = useSafeAreaInsets();
  if (toasts.length === 0) return null;
  return (
    <>
      {positions.map((position) => {
        // Filtering keeps the order of the list, so each stack stays oldest first.
        const here = toasts.filter((toast) => lookOf(toast).position === position);
        if (here.length === 0) return null;
        // The layer covers the whole screen, so without `pointerEvents` none it would swallow taps
        // meant for the page. The padding adds to the safe area: a top inset of 40 puts the first
        // toast 104 down.
        return (
          <View
            key={position}
            testID={`overlay.toast.${position}`}
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles[position],
              position === 'top' && { paddingTop: insets.top + 64 },
              position === 'bottom' && { paddingBottom: insets.bottom + 64 },
            ]}
          >
            {here.map((toast) => {
              const look = lookOf(toast);
              return (
                <View
                  key={toast.id}
                  testID="overlay.toast"
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  style={[styles.box, { backgroundColor: look.background }]}
                >
                  <Text style={[styles.text, { color: look.color }]}>{toast.message}</Text>
                </View>
              );
            })}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', justifyContent: 'flex-start', gap: 8 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  box: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
