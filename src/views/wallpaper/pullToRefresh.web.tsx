import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshProps';
import { PullTracker } from './pullTracker';

/** A move shorter than this stays a tap or a scroll. */
const slop = 8;
const indicatorExtent = 30;

interface PullConfig {
  refreshing: boolean;
  onRefresh: () => void;
  isAtTop: () => boolean;
  onProgress: (progress: number) => void;
}

/** One pull gesture over the list, claimed only at the top and only for a downward move. */
class PullGesture {
  private config: PullConfig | null = null;
  /** Set from the moment a pull is claimed until just after its release. */
  swallowClick = false;
  readonly responder: PanResponderInstance;
  private readonly tracker = new PullTracker();

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.canStart() && gesture.dy > slop && gesture.dy > Math.abs(gesture.dx) * 2,
      onPanResponderGrant: () => {
        this.swallowClick = true;
      },
      onPanResponderMove: (_event, gesture) =>
        this.config?.onProgress(this.tracker.move(gesture.dy)),
      onPanResponderRelease: () => this.end(this.tracker.release()),
      onPanResponderTerminate: () => {
        this.tracker.cancel();
        this.end(false);
      },
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** A pull can begin only at the top of the list and not while a refresh runs. */
  canStart(): boolean {
    return this.config !== null && !this.config.refreshing && this.config.isAtTop();
  }

  /** The pull reads the latest props of the frame, whose render created it once. */
  configure(config: PullConfig): void {
    this.config = config;
  }

  private end(refresh: boolean): void {
    this.config?.onProgress(0);
    if (refresh) this.config?.onRefresh();
    // The click that ends a mouse pull comes right after the release and would open the tile under
    // the pointer.
    setTimeout(() => {
      this.swallowClick = false;
    }, 0);
  }
}

/**
 * The browser's scroll view has no refresh control, so the web build watches for a downward pull
 * at the top itself and draws the indicator over the list.
 */
export function PullToRefresh({ refreshing, onRefresh, isAtTop, children }: PullToRefreshProps) {
  const [progress, setProgress] = useState(0);
  const [gesture] = useState(() => new PullGesture());
  const frame = useRef<View>(null);

  useEffect(() => {
    gesture.configure({ refreshing, onRefresh, isAtTop, onProgress: setProgress });
  }, [gesture, refreshing, onRefresh, isAtTop]);

  useEffect(() => {
    // On the web a View's ref is its DOM element; React Native's types know only the native view.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const swallowClick = (event: MouseEvent) => {
      if (!gesture.swallowClick) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // A mouse pull that starts on a picture would otherwise drag the picture, and the responder
    // system would end the gesture on the drag's start.
    const keepPicture = (event: DragEvent) => {
      if (!gesture.canStart()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallowClick, true);
    node.addEventListener('dragstart', keepPicture, true);
    return () => {
      node.removeEventListener('click', swallowClick, true);
      node.removeEventListener('dragstart', keepPicture, true);
    };
  }, [gesture]);

  const shown = refreshing || progress > 0;
  return (
    <View ref={frame} style={styles.frame} {...gesture.responder.panHandlers}>
      {children(undefined)}
      {shown && (
        <View pointerEvents="none" style={styles.indicatorRow}>
          <View
            testID="wallpaper.grid.refreshIndicator"
            style={[
              styles.indicator,
              !refreshing && {
                opacity: progress,
                transform: [{ rotate: `${Math.round(progress * 270)}deg` }],
              },
            ]}
          >
            <ActivityIndicator animating={refreshing} hidesWhenStopped={false} size="small" />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicatorRow: { position: 'absolute', top: 4, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: indicatorExtent,
    height: indicatorExtent,
    borderRadius: indicatorExtent / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
