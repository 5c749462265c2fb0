import { StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

import { TileRows } from '#/views/ranking/TileRows';
import { StateView } from '#/views/StateView';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

export interface RankingSectionProps {
  title: string;
  photos: readonly Photo[];
  /** The cards' file type, which also picks the tile shape. */
  fileType: string;
  onMore: () => void;
  /** The width the section fills. */
  width: number;
  testID: string;
  /** The section's own load; an empty section shows it, with `onRetry` once it failed. */
  loadState: StateType;
  onRetry: () => void;
}

/** One ranking section: its title, the link to the full list, and its first items. */
export function RankingSection({
  title,
  photos,
  fileType,
  onMore,
  width,
  testID,
  loadState,
  onRetry,
}: RankingSectionProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {/* The design's display font is not bundled; the system font keeps its weights. */}
        <Text style={styles.title} numberOfLines={1}>
          {title}
          <Text style={styles.subtitle}> / 每日更新</Text>
        </Text>
        <Tappable
          testID={`${testID}.more`}
          accessibilityRole="link"
          onPress={onMore}
          style={styles.more}
        >
          <Text style={styles.moreText}>查看更多</Text>
          <Ionicons name="chevron-forward" size={14} color={theme.textColor} />
        </Tappable>
      </View>
      {photos.length === 0 && loadState !== StateType.goods ? (
        <View testID={`${testID}.state`} style={styles.state}>
          <StateView state={loadState} onRetry={onRetry} />
        </View>
      ) : (
        <TileRows
          testID={`${testID}.tiles`}
          photos={photos}
          fileType={fileType}
          layout="section"
          width={width}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { flexShrink: 1, fontSize: 25, fontWeight: '500' },
  subtitle: { fontWeight: '400', color: '#999999' },
  more: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  moreText: { fontSize: 14 },
  state: { paddingVertical: 24 },
});
