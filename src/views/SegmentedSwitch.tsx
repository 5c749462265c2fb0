import { StyleSheet, View } from 'react-native';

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
}

/** A sliding segmented control: a row of segments, the chosen one raised on a white thumb. */
export function SegmentedSwitch({
  labels,
  value,
  onChange,
  fontSize,
  testID,
}: SegmentedSwitchProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.track} testID={testID} role="tablist">
      {labels.map((label, index) => {
        const selected = index === value;
        return (
          <Tappable
            key={label}
            testID={`${testID}.${index}`}
            role="tab"
            aria-selected={selected}
            onPress={() => {
              if (!selected) onChange(index);
            }}
            style={[styles.segment, selected && styles.thumb]}
          >
            <Text
              style={[
                { fontSize, color: selected ? theme.tabBar.selectedLabel : '#666666' },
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
    padding: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(118,118,128,0.12)',
  },
  segment: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  selectedLabel: { fontWeight: '600' },
});
