import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a list's content is given to take its new size after a change of state. */
const settleMs = 300;

/** Where a vertical scroll view stands against its content. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** The largest offset the scroll view can reach. */
export function maxOffsetOf({ contentHeight, viewportHeight }: ScrollMetrics): number {
  return Math.max(0, contentHeight - viewportHeight);
}

/** How far the end of the content lies below the bottom of the viewport; 0 or less in view. */
export function distanceToEnd(metrics: ScrollMetrics): number {
  return maxOffsetOf(metrics) - metrics.offset;
}

/**
 * Follows a scroll view's offset, content and viewport from its scroll updates and from its
 * measurements, and calls `onChange` after each once both sizes are known. A list too short to
 * scroll sends no scroll updates, and neither does a list resting at its end while a page lands;
 * only their measurements tell that the end is in view. Give the handlers to the scroll view
 * (`onScroll` may be called from the view's own scroll handler).
 */
export function useScrollMetrics(onChange: (metrics: ScrollMetrics) => void) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  const measured = useRef({ content: false, viewport: false });
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);

  /** Runs `onChange` with the metrics as they stand, once both sizes are known. */
  const check = useCallback(() => {
    if (measured.current.content && measured.current.viewport) latest.current(metrics.current);
  }, []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = {
        offset: nativeEvent.contentOffset.y,
        contentHeight: nativeEvent.contentSize.height,
        viewportHeight: nativeEvent.layoutMeasurement.height,
      };
      measured.current = { content: true, viewport: true };
      check();
    },
    [check],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, contentHeight: height };
      // A page covered by another one lays its content out at no size at all; that is not where
      // its list stands.
      measured.current = { ...measured.current, content: height > 0 };
      check();
    },
    [check],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      metrics.current = { ...metrics.current, viewportHeight: height };
      measured.current = { ...measured.current, viewport: height > 0 };
      check();
    },
    [check],
  );

  // A change of the list's own state (a busy flag cleared, more pages again) may come with a new
  // size or without one; checked at once, the sizes of the old content would still stand.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  /** Runs `check` once the content has had time to take its new size. */
  const checkLater = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      check();
    }, settleMs);
  }, [check]);

  /** Another scroll view takes over (it starts at the top, and unmeasured). */
  const reset = useCallback(() => {
    metrics.current = { offset: 0, contentHeight: 0, viewportHeight: 0 };
    measured.current = { content: false, viewport: false };
  }, []);

  return useMemo(
    () => ({ check, checkLater, reset, onScroll, onContentSizeChange, onLayout }),
    [check, checkLater, reset, onScroll, onContentSizeChange, onLayout],
  );
}
