/*
 * Draws a row of tabs from a fixed table and reports a press by the position of the pressed item.
 * The component keeps no selection of its own: the caller passes `index` in and decides in `onTap`
 * what changes. Colours and sizes come from the theme, the bottom padding from the safe area
 * insets.
 */
import { StyleSheet, View } from 'react-native';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An item's position is the index given to `onTap` and the number in its testID, so the order must
 * match the pages of MainPage: 0 home, 1 atlas, 2 mine. Labels also serve as React keys and must
 * stay distinct.
 */
export const bottomBarItems: readonly { label: string; icon: IconName; selectedIcon: IconName }[] =
  [
    { label: '首页', icon: 'home-outline', selectedIcon: 'home' },
    { label: '分类', icon: 'grid-outline', selectedIcon: 'grid' },
    { label: '我的', icon: 'person-outline', selectedIcon: 'person' },
  ];

/** The shell's bottom navigation bar: fixed items, both labels shown. */
export function BottomBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.bottomBar;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: bar.background ?? theme.scaffoldBackground,
        },
      ]}
    >
      {bottomBarItems.map((item, i) => {
        const selected = i === index;
        const colour = selected ? bar.selectedColor : bar.unselectedColor;
        return (
          <Tappable
            key={item.label}
            testID={`main.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => onTap(i)}
          >
            <Ionicons
              name={selected ? item.selectedIcon : item.icon}
              size={bar.iconSize}
              color={colour}
            />
            <Text style={[styles.label, { color: colour, fontSize: bar.labelSize }]}>
              {item.label}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 10,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { marginTop: 2 },
});
