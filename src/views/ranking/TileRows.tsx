import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Photo } from '#/models/photo';

import { WallpaperCard } from '#/views/wallpaper/WallpaperCard';

import { tileGeometry, type TileLayout, tileShape, tileSpacing } from './tileShape';

export interface TileRowsProps {
  photos: readonly Photo[];
  /** Passed on to each card; also picks the tiles' shape. */
  fileType: string;
  layout: TileLayout;
  /** The width the rows fill. */
  width: number;
  testID?: string;
}

/**
 * Wallpaper cards in rows that take the height of their content and do not scroll by themselves,
 * for lists short enough to lay out whole inside another scroll view.
 */
export function TileRows({ photos, fileType, layout, width, testID }: TileRowsProps) {
  const { columns, tileWidth, tileHeight } = tileGeometry(tileShape(fileType, layout), width);
  const tile = { width: tileWidth, height: tileHeight };
  const currentPhotos = useCallback(() => photos, [photos]);
  const rows: number[][] = [];
  for (let start = 0; start < photos.length; start += columns) {
    const end = Math.min(start + columns, photos.length);
    rows.push(Array.from({ length: end - start }, (_, i) => start + i));
  }
  return (
    <View testID={testID} style={styles.rows}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => {
            const photo = photos[index];
            return (
              <View
                key={photo?.id ?? index}
                testID={testID && `${testID}.tile.${index}`}
                style={tile}
              >
                <WallpaperCard
                  photo={photo}
                  index={index}
                  photos={currentPhotos}
                  fileType={fileType}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { rowGap: tileSpacing },
  row: { flexDirection: 'row', columnGap: tileSpacing },
});
