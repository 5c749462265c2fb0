/*
 * Draws one category as a button that fills the space its parent gives it, with the cover behind
 * and the name in front.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import type { Category } from '#/models/category';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

export interface CategoryTileProps {
  category: Category;
  onPress: () => void;
  /**
   * Also the stem of the cover's id: 'grid.tile.3' gives 'grid.tile.3.cover'.
   */
  testID: string;
}

/** A category's cover with its name on a dark strip along the bottom. */
export function CategoryTile({ category, onPress, testID }: CategoryTileProps) {
  // The cover comes first so that the strip lies over it, and the box clips both to its rounded
  // corners.
  return (
    <Tappable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={styles.box}>
        <Image
          testID={`${testID}.cover`}
          style={StyleSheet.absoluteFill}
          source={{ uri: category.url }}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
        <View style={styles.strip}>
          <Text style={styles.name} numberOfLines={1}>
            {category.name}
          </Text>
        </View>
      </View>
    </Tappable>
  );
}

/**
 * The name's line is 17 * 1.2 = 20.4 high, which fits the strip's 30.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, padding: 6 },
  box: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  name: { color: '#E0E0E0', fontSize: 17, fontWeight: '600', lineHeight: 17 * 1.2 },
});
