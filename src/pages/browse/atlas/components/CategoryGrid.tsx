import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Category } from '#/models/category';

import { CategoryTile } from './CategoryTile';

export interface GridShape {
  /** No tile grows wider than this. */
  maxTileWidth: number;
  /** Room between tiles, along and across. */
  spacing: number;
  /** Width divided by height. */
  aspectRatio: number;
}

export interface CategoryGridProps {
  categories: readonly Category[];
  shape: GridShape;
  onOpen: (index: number) => void;
  /** Scrolls with the grid, above it. */
  header?: ReactNode;
  /** Stands, below the header, in place of the tiles. */
  placeholder?: ReactNode;
  testID: string;
}

/**
 * The fewest columns whose tiles stay within the maximum width, as a grid sized by its widest
 * tile lays them out; the tiles share what the spacing leaves.
 */
export function gridColumns(width: number, { maxTileWidth, spacing }: GridShape): number {
  return Math.max(1, Math.ceil(width / (maxTileWidth + spacing)));
}

/** One tab's body: a vertical scroll view holding the categories' tiles in rows. */
export function CategoryGrid({
  categories,
  shape,
  onOpen,
  header,
  placeholder,
  testID,
}: CategoryGridProps) {
  // Until the first layout the window's width stands in; the grid fills it in every use here.
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const columns = gridColumns(width, shape);
  const tileWidth = Math.max(0, (width - shape.spacing * (columns - 1)) / columns);
  const rows: number[][] = [];
  for (let start = 0; start < categories.length; start += columns) {
    const end = Math.min(start + columns, categories.length);
    rows.push(Array.from({ length: end - start }, (_, i) => start + i));
  }
  const rowStyle = { height: tileWidth / shape.aspectRatio, columnGap: shape.spacing };

  return (
    <ScrollView
      testID={testID}
      onLayout={onLayout}
      style={styles.fill}
      contentContainerStyle={placeholder ? styles.grow : undefined}
    >
      {header}
      {placeholder}
      <View style={{ rowGap: shape.spacing }}>
        {rows.map((row) => (
          <View key={row[0]} style={[styles.row, rowStyle]}>
            {row.map((index) => (
              <View key={index} style={{ width: tileWidth }}>
                <CategoryTile
                  category={categories[index]!}
                  onPress={() => onOpen(index)}
                  testID={`${testID}.tile.${index}`}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
});
