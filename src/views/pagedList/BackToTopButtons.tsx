import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '#/views/Tappable';

export interface BackToTopButtonsProps {
  /** The list is scrolled far enough down to offer the buttons. */
  visible: boolean;
  /** Starts the scroll back to the top. */
  onBackToTop: () => void;
  /** When given, an upper button returns to the top and then reloads the list. */
  onRefresh?: () => Promise<unknown> | void;
  /** The fade-in when the buttons appear. */
  fadeInMs?: number;
  /** The fade-out when they go; 0 takes them away at once, so they cannot be tapped. */
  fadeOutMs?: number;
}

const buttonSize = 40;

/** The floating buttons of a paged list, one above the other in the lower corner. */
export function BackToTopButtons({
  visible,
  onBackToTop,
  onRefresh,
  fadeInMs = 600,
  fadeOutMs = 0,
}: BackToTopButtonsProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // A reload on its way takes no second one from the same button.
  const reloading = useRef(false);
  useEffect(() => {
    if (!visible && fadeOutMs <= 0) {
      opacity.setValue(0);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? fadeInMs : fadeOutMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, fadeInMs, fadeOutMs, opacity]);

  if (!visible && fadeOutMs <= 0) return null;

  const refresh = () => {
    if (reloading.current) return;
    reloading.current = true;
    onBackToTop();
    // The button does not wait for the reload; an error the list passes on goes to the log.
    Promise.resolve()
      .then(onRefresh)
      .catch((error: unknown) => console.log(`刷新失败: ${String(error)}`))
      .finally(() => {
        reloading.current = false;
      });
  };

  return (
    <Animated.View
      testID="pagedList.floating"
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[styles.column, { opacity }]}
    >
      {onRefresh ? (
        <Tappable
          testID="pagedList.floating.refresh"
          accessibilityRole="button"
          accessibilityLabel="刷新"
          onPress={refresh}
          style={styles.button}
        >
          <Ionicons name="refresh" size={22} color="#FFFFFF" />
        </Tappable>
      ) : null}
      <Tappable
        testID="pagedList.floating.top"
        accessibilityRole="button"
        accessibilityLabel="回到顶部"
        onPress={onBackToTop}
        style={styles.button}
      >
        <Ionicons name="arrow-up" size={22} color="#FFFFFF" />
      </Tappable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 16, bottom: 16, gap: 10 },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
});
