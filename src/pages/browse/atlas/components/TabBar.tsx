/*
 * Draws a row of tabs and reports taps, leaving the selection to its caller.
 */
import { StyleSheet, View } from 'react-native';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

export interface TabBarProps {
  /**
   * Each label is also its tab's React key, so no two may be the same.
   */
  labels: readonly string[];
  /**
   * The selected tab, counted from 0. A tap only calls `onSelect`; the highlight moves once the
   * caller passes the new index.
   */
  index: number;
  onSelect: (index: number) => void;
  testID: string;
}

/** Fixed tabs sharing the width equally; the selected one takes the theme's colour and a bar. */
export function TabBar({ labels, index, onSelect, testID }: TabBarProps) {
  const { tabBar } = useAppTheme();
  return (
    <View style={styles.bar} testID={testID} role="tablist">
      {labels.map((label, i) => {
        const selected = i === index;
        // The label and the bar share the selected colour. Unselected tabs keep a transparent bar,
        // and since bars are positioned absolutely, selecting a tab doesn't shift its label.
        const color = selected ? tabBar.selectedLabel : tabBar.unselectedLabel;
        return (
          <Tappable
            key={label}
            testID={`${testID}.${i}`}
            role="tab"
            aria-selected={selected}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {label}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: selected ? tabBar.selectedLabel : 'transparent' },
              ]}
            />
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
});
