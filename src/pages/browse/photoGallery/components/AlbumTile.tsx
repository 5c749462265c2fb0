/*
 * Draws one pressable album cover whose height is half the given width, so a width of 370 gives
 * 185. The album's name is not drawn; it serves as the accessibility label.
 */
import { StyleSheet } from 'react-native';

import { Image } from 'expo-image';

import type { PhotoGallery } from '#/models/gallery';

import { Tappable } from '#/views/Tappable';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

/** An album's cover, filling its tile. */
export function AlbumTile({
  album,
  width,
  onPress,
  testID,
}: {
  album: PhotoGallery;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={album.name}
      onPress={onPress}
      style={[styles.tile, { width, height: width / 2 }]}
    >
      <Image
        style={StyleSheet.absoluteFill}
        source={{ uri: album.url, headers: pictureHeaders }}
        contentFit="cover"
      />
    </Tappable>
  );
}

/**
 * The hidden overflow clips the absolutely positioned image to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#EEEEEE' },
});
