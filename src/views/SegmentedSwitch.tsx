import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutRectangle, StyleSheet, View } from 'react-native';

import { Tappable } from './Tappable';
import { Text } from './text';
import { useAppTheme } from './themeContext';

export interface SegmentedSwitchProps {
  /** The segments' labels; a segment's value is its index. */
  labels: readonly string[];
  value: number;
  onChange: (value: number) => void;
  fontSize: number;
  testID: string;
  /** A fixed width shared equally by the segments; without it each segment is as wide as its label. */
  width?: number;
}

const inset = 2;
const segmentHeight = 26;

/**
 * A sliding segmented control: a row of segments, the chosen one raised on a white thumb that
 * slides to the segment chosen next. A tap on the chosen segment changes nothing.
 */
export function SegmentedSwitch({
  labels,
  value,
  onChange,
  fontSize,
  testID,
  width,
}: SegmentedSwitchProps) {
  const theme = useAppTheme();
  // The thumb follows the segments as laid out; until they are measured the chosen segment
  // carries the thumb's look itself.
  const [layouts, setLayouts] = useState<readonly (LayoutRectangle | undefined)[]>([]);
  const [offset] = useState(() => new Animated.Value(0));
  const target = layouts[value];
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    if (target === undefined || !placed) return;
    const slide = Animated.timing(offset, {
      toValue: target.x,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, target, placed]);

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.track, width !== undefined && { width, maxWidth: '100%' }]}
    >
      {target !== undefined && placed && (
        <Animated.View
          style={[
            styles.thumbLook,
            styles.thumb,
            { width: target.width, transform: [{ translateX: offset }] },
          ]}
        />
      )}
      {labels.map((label, index) => {
        const selected = index === value;
        return (
          <Tappable
            key={label}
            testID={`${testID}.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => {
              if (!selected) onChange(index);
            }}
            onLayout={(event) => {
              const layout = event.nativeEvent.layout;
              if (selected && !placed) {
                offset.setValue(layout.x);
                setPlaced(true);
              }
              setLayouts((known) => {
                const next = [...known];
                next[index] = layout;
                return next;
              });
            }}
            style={[
              styles.segment,
              width !== undefined && styles.equal,
              selected && !placed && styles.thumbLook,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                { fontSize, color: selected ? '#000000' : theme.textColor },
                selected && styles.selectedLabel,
              ]}
            >
              {label}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignSelf: 'center',
    padding: inset,
    borderRadius: 8,
    backgroundColor: 'rgba(118,118,128,0.16)',
  },
  segment: {
    height: segmentHeight,
    paddingHorizontal: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  equal: { flex: 1, paddingHorizontal: 0 },
  thumbLook: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  thumb: {
    position: 'absolute',
    top: inset,
    left: 0,
    height: segmentHeight,
    borderRadius: 6,
  },
  selectedLabel: { fontWeight: '600' },
});
