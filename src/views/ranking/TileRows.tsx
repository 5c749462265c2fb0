import { StyleSheet, View } from 'react-native';

import type { Photo } from '#/models/photo';

import { WallpaperCard } from '#/views/wallpaper/WallpaperCard';

export interface TileShape {
  /** No tile grows wider than this. */
  maxWidth: number;
  /** Width divided by height. */
  aspectRatio: number;
}

/** Room between tiles, along and across. */
const spacing = 2;

/**
 * The fewest columns whose tiles, with the spacing between them, fill `width` without growing past
 * the shape's maximum width; the tiles share the width equally.
 */
export function tileColumns(width: number, { maxWidth }: TileShape): number {
  return Math.max(1, Math.ceil((width + spacing) / (maxWidth + spacing)));
}

export interface TileRowsProps {
  photos: readonly Photo[];
  /** Passed on to each card. */
  fileType: string;
  /** The width the rows fill. */
  width: number;
  shape: TileShape;
  testID?: string;
}

/**
 * Wallpaper cards in rows that take the height of their content and do not scroll by themselves,
 * for lists short enough to lay out whole inside another scroll view.
 */
export function TileRows({ photos, fileType, width, shape, testID }: TileRowsProps) {
  const columns = tileColumns(width, shape);
  const tileWidth = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const tile = { width: tileWidth, height: tileWidth / shape.aspectRatio };
  const rows: number[][] = [];
  for (let start = 0; start < photos.length; start += columns) {
    const end = Math.min(start + columns, photos.length);
    rows.push(Array.from({ length: end - start }, (_, i) => start + i));
  }
  return (
    <View testID={testID} style={styles.rows}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => (
            <View
              key={photos[index]?.id ?? index}
              testID={testID && `${testID}.tile.${index}`}
              style={tile}
            >
              <WallpaperCard photos={photos} index={index} fileType={fileType} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { rowGap: spacing },
  row: { flexDirection: 'row', columnGap: spacing },
});
