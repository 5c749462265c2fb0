/*
 * Draws a row of equally wide labels over a white thumb marking the chosen one. The caller owns
 * the selection: a tap on another label only reports its index, and the thumb moves once that
 * index comes back as a prop. The thumb's position is computed from the given width, so no layout
 * has to be measured first.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Tappable } from './Tappable';
import { Text } from './text';
import { useAppTheme } from './themeContext';

export interface SlidingSegmentsProps {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  segments: readonly string[];
  selected: number;
  onChange: (index: number) => void;
  width: number;
  fontSize: number;
  testID: string;
}

const height = 30;
const inset = 2;

/** A segmented control whose highlight slides to the chosen segment. */
export function SlidingSegments({
  segments,
  selected,
  onChange,
  width,
  fontSize,
  testID,
}: SlidingSegmentsProps) {
  const theme = useAppTheme();
  // The padding on both sides comes off first: a width of 204 with two segments gives (204 - 4) /
  // 2 = 100, so index 1 puts the thumb at 100. The lower bound of 1 avoids dividing by zero for an
  // empty list.
  const segmentWidth = (width - inset * 2) / Math.max(1, segments.length);
  const [offset] = useState(() => new Animated.Value(selected * segmentWidth));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: selected * segmentWidth,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    // Stopping the running slide lets the next one start from wherever the thumb is.
    return () => slide.stop();
  }, [offset, selected, segmentWidth]);

  return (
    <View testID={testID} style={[styles.track, { width }]} accessibilityRole="tablist">
      <Animated.View
        style={[styles.thumb, { width: segmentWidth, transform: [{ translateX: offset }] }]}
      />
      {segments.map((label, index) => (
        <Tappable
          key={label}
          testID={`${testID}.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => {
            if (index !== selected) onChange(index);
          }}
          style={[styles.segment, { width: segmentWidth }]}
        >
          <Text
            numberOfLines={1}
            style={{ fontSize, color: index === selected ? '#000000' : theme.textColor }}
          >
            {label}
          </Text>
        </Tappable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height,
    padding: inset,
    borderRadius: 8,
    flexDirection: 'row',
    backgroundColor: 'rgba(118,118,128,0.24)',
  },
  thumb: {
    position: 'absolute',
    top: inset,
    left: inset,
    height: height - inset * 2,
    borderRadius: 7,
    backgroundColor: '#FFFFFF',
  },
  segment: { height: height - inset * 2, alignItems: 'center', justifyContent: 'center' },
});
