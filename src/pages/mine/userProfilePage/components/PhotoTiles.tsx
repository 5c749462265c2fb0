import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Photo } from '#/models/photo';

import { tileGeometry } from '#/views/ranking/tileShape';
import { WallpaperCard } from '#/views/wallpaper/WallpaperCard';

import { profileFileTypes } from '../state';

export interface PhotoTilesProps {
  photos: readonly Photo[];
  fileTypeIndex: 0 | 1 | 2;
}

const spacing = 2;

/** The user's pictures of one file type, tiles shaped by the type, 2 px apart and around. */
export function PhotoTiles({ photos, fileTypeIndex }: PhotoTilesProps) {
  const { width } = useWindowDimensions();
  const shape = profileFileTypes[fileTypeIndex];
  const geometry = tileGeometry(shape, Math.max(0, width - spacing * 2));
  // Rounded down, so that rounding never pushes the last tile of a row onto the next.
  const tileWidth = Math.floor(geometry.tileWidth * 100) / 100;
  const tileHeight = tileWidth / shape.aspectRatio;
  const currentPhotos = useCallback(() => photos, [photos]);
  return (
    <View testID="userProfile.grid" style={styles.grid}>
      {photos.map((photo, index) => (
        <View key={`${index}:${photo.id}`} style={{ width: tileWidth, height: tileHeight }}>
          <WallpaperCard
            photo={photo}
            index={index}
            photos={currentPhotos}
            fileType={String(fileTypeIndex)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing,
    padding: spacing,
    paddingBottom: 40,
  },
});
