/*
 * Lets the user pick a list order from a small menu shown as a dialog with a clear barrier. The
 * button opens the menu, the tapped entry hands its value to router.back, and that value comes out
 * of the promise of showDialog. The button then passes it to onSelected; storing and applying it
 * is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@expo/vector-icons/Ionicons';

import { showDialog } from '#/framework/dialogs';
import { router } from '#/framework/router';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

/**
 * The values are stored as the chosen sort and sent with the list requests, so they must stay as
 * the server knows them; the labels are only for display.
 */
export const sortEntries = [
  { value: 'hot', label: '热门' },
  { value: 'random', label: '随机' },
  { value: 'new', label: '最新' },
] as const;

/** The leading button of the home app bar: opens the menu of the three list orders. */
export function SortMenuButton({
  sort,
  onSelected,
}: {
  sort: string;
  onSelected: (value: string) => void;
}) {
  const theme = useAppTheme();
  const open = () =>
    void showDialog<string>(() => <SortMenu sort={sort} />, {
      barrierColor: 'transparent',
    }).then((value) => {
      // Undefined means that the menu closed without a choice, and the sort stays as it was.
      // Choosing the current entry again does count: picking "new" while "new" is set still calls
      // onSelected, which refreshes the list.
      if (value !== undefined) onSelected(value);
    });
  return (
    <Tappable
      testID="home.sort"
      accessibilityRole="button"
      accessibilityLabel="排序"
      style={styles.button}
      onPress={open}
    >
      <Ionicons name="funnel-outline" size={theme.appBar.iconSize} color={theme.appBar.iconColor} />
    </Tappable>
  );
}

function SortMenu({ sort }: { sort: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // An empty choice is shown as the server treats it: "hot".
  const current = sort === '' ? 'hot' : sort;
  // The menu is placed from the top of the screen, so the inset is added by hand: with an inset of
  // 47 it starts at 95.
  return (
    <View
      testID="home.sort.menu"
      style={[styles.menu, { top: insets.top + 48, backgroundColor: theme.dialog.background }]}
    >
      {sortEntries.map(({ value, label }) => (
        <Tappable
          key={value}
          testID={`home.sort.${value}`}
          accessibilityRole="menuitem"
          style={styles.entry}
          onPress={() => router.back(value)}
        >
          <Text style={[styles.label, value === current && { color: theme.colorScheme.secondary }]}>
            {label}
          </Text>
        </Tappable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  menu: {
    position: 'absolute',
    left: 8,
    width: 120,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { paddingVertical: 12, paddingHorizontal: 16 },
  label: { fontSize: 16 },
});
