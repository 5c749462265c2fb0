/*
 * Draws a bar of equally wide tabs and reports taps by index. It holds no selection itself: the
 * parent passes the selected index and must pass a new one after onSelect, or the highlight stays
 * where it was.
 */
import { StyleSheet, View } from 'react-native';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

export interface SegmentedTabsProps {
  /**
   * The labels double as React keys, so they must differ from each other.
   */
  segments: readonly string[];
  /**
   * Counted from zero; an index outside the list highlights no segment.
   */
  selected: number;
  /**
   * Not called for a tap on the segment already selected.
   */
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * With a padding of 3 on both sides, 334 remain for the segments, so two of them get 167 each.
 */
const width = 340;

/** A segmented control: one segment is selected, a tap on another selects it. */
export function SegmentedTabs({ segments, selected, onSelect, testID }: SegmentedTabsProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: theme.cardColor }]}>
      {segments.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Tappable
            key={label}
            testID={testID === undefined ? undefined : `${testID}.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => {
              if (!isSelected) onSelect(index);
            }}
            style={[styles.segment, isSelected && { backgroundColor: theme.colorScheme.secondary }]}
          >
            <Text style={[styles.label, { color: isSelected ? '#FFFFFF' : theme.textColor }]}>
              {label}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 3,
    borderRadius: 10,
  },
  segment: { flex: 1, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  label: { fontSize: 15 },
});
