/*
 * Draws one tappable settings row: a title, the caller's trailing content and a forward chevron,
 * on the theme's card colour. The caller says which corners to round, so rows stacked without gaps
 * read as one card; a lone row sets both flags.
 */
import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from './Tappable';
import { Text } from './text';
import { useAppTheme } from './themeContext';

export interface MenuRowProps {
  onTap: () => void;
  title: string;
  /** Shown right of the title, usually a right-aligned value text. */
  trailing: ReactNode;
  /** The first row of a group rounds its top, the last its bottom. */
  roundTop?: boolean;
  roundBottom?: boolean;
  testID?: string;
}

/**
 * Used for both corners of a rounded end; the other corners get 0.
 */
const radius = 8;

/** One row of a settings-style list. */
export function MenuRow({ onTap, title, trailing, roundTop, roundBottom, testID }: MenuRowProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.block,
        {
          backgroundColor: theme.cardColor,
          borderTopLeftRadius: roundTop ? radius : 0,
          borderTopRightRadius: roundTop ? radius : 0,
          borderBottomLeftRadius: roundBottom ? radius : 0,
          borderBottomRightRadius: roundBottom ? radius : 0,
        },
      ]}
    >
      <Tappable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.trailing}>{trailing}</View>
        <Ionicons name="chevron-forward" size={24} color="#9E9E9E" style={styles.chevron} />
      </Tappable>
    </View>
  );
}

/**
 * The hidden overflow clips the row to the block's rounded corners. The trailing box takes all the
 * width the title leaves, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 20, overflow: 'hidden' },
  row: { minHeight: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16 },
  trailing: { flex: 1 },
  chevron: { marginLeft: 8 },
});
