/*
 * Draws the home tabs from a fixed list of labels. It keeps no selection of its own: the parent
 * passes the index in and learns of a tap through onTap, also when the tapped tab is already
 * selected.
 */
import { StyleSheet, View } from 'react-native';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

/**
 * The order is shared with tabPages in the home page and with the list array in
 * HomeLogic.onSortSelected, so a change here must be made there too. The labels also serve as
 * React keys and must differ.
 */
export const homeTabs = ['手机壁纸', '电脑/平板', '头像', '榜单'] as const;

/** Four tabs of equal width; the selected one in the accent colour over an underline. */
export function HomeTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {homeTabs.map((label, i) => {
        const selected = i === index;
        const colour = selected ? theme.tabBar.selectedLabel : theme.tabBar.unselectedLabel;
        return (
          <Tappable
            key={label}
            testID={`home.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.tab}
            onPress={() => onTap(i)}
          >
            <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
              {label}
            </Text>
            <View style={[styles.indicator, selected && { backgroundColor: colour }]} />
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * The underline keeps its size when transparent, so labels do not move as the selection changes.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', height: '100%' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  indicator: {
    marginTop: 6,
    height: 2,
    width: 20,
    borderRadius: 1,
    backgroundColor: 'transparent',
  },
});
