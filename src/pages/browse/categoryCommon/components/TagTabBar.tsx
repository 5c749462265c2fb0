/*
 * Draws the tags as a scrolling row and keeps the chosen one in view. The parent owns the index: a
 * press only reports through onSelect, and the row scrolls once the new index comes back. Each tab
 * records its position at layout, and the effect reads it from there.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

export interface TagTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/** The tags as a row that scrolls sideways from the start; the chosen one sits in a rounded box. */
export function TagTabBar({ labels, index, onSelect }: TagTabBarProps) {
  const { tabBar } = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  // Left edges of the tabs by index, filled in by onLayout. A ref is enough because no drawing
  // depends on them.
  const offsets = useRef<number[]>([]);

  // A tab reached by swiping the pages may lie outside the row's visible part.
  useEffect(() => {
    const x = offsets.current[index];
    // Leaves 16 of the row visible before the tab: a tab at 200 scrolls to 184, one at 8 to 0. A
    // tab not yet laid out causes no scroll.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - 16), animated: true });
  }, [index]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="categoryCommon.tabs"
      >
        {labels.map((label, i) => {
          // The box colour appends 1F, an opacity of about 12%, to selectedLabel, which therefore
          // has to be a six-digit hex colour.
          const selected = i === index;
          return (
            <Tappable
              key={`${i}-${label}`}
              testID={`categoryCommon.tabs.${i}`}
              role="tab"
              aria-selected={selected}
              onLayout={(e) => {
                offsets.current[i] = e.nativeEvent.layout.x;
              }}
              onPress={() => onSelect(i)}
              style={[styles.tab, selected && { backgroundColor: `${tabBar.selectedLabel}1F` }]}
            >
              <Text
                style={[
                  styles.label,
                  { color: selected ? tabBar.selectedLabel : tabBar.unselectedLabel },
                ]}
              >
                {label}
              </Text>
            </Tappable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 46 },
  row: { alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  label: { fontSize: 16, fontWeight: '700' },
});
