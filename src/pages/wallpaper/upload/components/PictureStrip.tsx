/*
 * Draws the row of picked pictures on the upload form and reports taps back. It holds no state:
 * the caller owns the preview list and passes a new one after an add or a removal.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

/**
 * Shared by the add tile, the previews and the strip's height, so the row stays equally tall when
 * the first picture replaces the add tile.
 */
const tileSize = 130;

/** The add tile while nothing is picked; afterwards the previews, each with its delete badge. */
export function PictureStrip({
  previews,
  onAdd,
  onRemove,
}: {
  previews: readonly string[];
  onAdd: () => void;
  /**
   * The index is a position in the previews as last rendered, so the caller must remove from lists
   * in that same order.
   */
  onRemove: (index: number) => void;
}) {
  if (previews.length === 0) {
    return (
      <Tappable
        testID="upload.add"
        accessibilityRole="button"
        accessibilityLabel="选择图片"
        onPress={onAdd}
        style={styles.add}
      >
        <Text style={styles.plus}>+</Text>
      </Tappable>
    );
  }
  // The key joins address and index, so two equal addresses still get distinct keys.
  return (
    <ScrollView
      testID="upload.strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {previews.map((uri, index) => (
        <View key={`${uri}#${index}`} testID={`upload.picture.${index}`} style={styles.tile}>
          <Image source={{ uri }} style={styles.preview} contentFit="cover" />
          <Tappable
            testID={`upload.picture.${index}.remove`}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            onPress={() => onRemove(index)}
            style={styles.badge}
          >
            <Ionicons name="close" size={14} color="#FFFFFF" />
          </Tappable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the scroll view would stretch beyond its height in a column.
 */
const styles = StyleSheet.create({
  add: {
    width: tileSize,
    height: tileSize,
    borderRadius: 8,
    backgroundColor: 'rgba(158,158,158,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 50, color: '#9E9E9E' },
  strip: { height: tileSize, flexGrow: 0 },
  stripContent: { gap: 4 },
  tile: { width: tileSize, height: tileSize },
  preview: { width: tileSize, height: tileSize, borderRadius: 4 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FF9800',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
