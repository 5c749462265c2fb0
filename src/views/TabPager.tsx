import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

export interface TabPagerProps {
  /** One page per tab; a page is built when its tab is first shown and kept afterwards. */
  pages: readonly ReactNode[];
  index: number;
  /** The user swiped to another page. */
  onIndexChange: (index: number) => void;
  swipeEnabled?: boolean;
  /** Scroll to a new index with an animation. */
  animated?: boolean;
  testID?: string;
}

/** Pages side by side, one filling the view, switched by the index or by swiping. */
export function TabPager({
  pages,
  index,
  onIndexChange,
  swipeEnabled = true,
  animated = true,
  testID,
}: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  // The window's width until the first layout: the first page, and its requests, start at once.
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setWidth] = useState(0);
  const width = measuredWidth > 0 ? measuredWidth : windowWidth;
  const [visited, setVisited] = useState(() => new Set([index]));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  // A new scroll view stands at its start already; moving it there would only force a layout
  // while the first page is being built.
  const moved = useRef(false);
  useEffect(() => {
    if (!moved.current && index === 0) return;
    moved.current = true;
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated });
  }, [index, width, animated]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const pageAt = (x: number) => (width > 0 ? Math.round(x / width) : index);
  const settle = (x: number) => {
    const page = Math.min(pages.length - 1, Math.max(0, pageAt(x)));
    if (page !== index) onIndexChange(page);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);
  // Browsers report no end of momentum: the page is taken once the scroll has rested briefly.
  const onScroll =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = event.nativeEvent.contentOffset.x;
          if (settleTimer.current) clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(() => settle(x), 120);
        }
      : undefined;

  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        // A hidden pager measures 0 wide; keeping the last width keeps its pages and positions.
        const measured = e.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: index * width, y: 0 }}
        style={styles.fill}
      >
        {width > 0
          ? pages.map((page, i) => (
              <View key={i} style={[styles.page, { width }]}>
                {visited.has(i) ? page : null}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
