/*
 * Lays out one search: its keyword or colour in the app bar, the file-type switch and the photo
 * grid. The page keeps no state; it reads everything from its SearchContentLogic, and a tap on the
 * switch goes back there through changeFileType.
 */
import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';
import { Scaffold } from '#/views/Scaffold';
import { SegmentedSwitch } from '#/views/SegmentedSwitch';
import { Text } from '#/views/text';

import { SearchContentLogic } from './logic';

/**
 * The switch gets bare labels, so its value and the number it reports are positions. They can
 * stand for file types because the segments count up from 0 without a gap, as in [0, 1].
 */
const fileTypeLabels = { 0: '竖屏', 1: '横图', 2: '头像' } as const;

/** The results of a keyword or colour search, with the file-type switch above the grid. */
export function SearchContentPage() {
  const logic = useLogic(SearchContentLogic);
  const { state } = logic;
  const color = logic.color;
  // A colour search whose key is no colour has a null `color` and shows the key as text.
  const title =
    state.type === 'search' || color === null ? (
      <Text testID="searchContent.title" style={styles.title} numberOfLines={1}>
        {state.keyword}
      </Text>
    ) : (
      <View
        testID="searchContent.swatch"
        accessibilityLabel={color}
        style={[styles.swatch, { backgroundColor: color }]}
      />
    );
  return (
    <Scaffold
      appBar={
        <AppBar title={state.keyword} titleView={<View style={styles.center}>{title}</View>} />
      }
    >
      <SegmentedSwitch
        testID="searchContent.segment"
        labels={logic.segments.map((segment) => fileTypeLabels[segment])}
        value={state.fileTypeIndex}
        onChange={(segment) => logic.changeFileType(segment)}
        width={340}
        fontSize={14}
      />
      <View style={styles.grid}>
        <PagedPhotoGrid logic={logic} fileType={String(state.fileType)} />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '400' },
  swatch: { width: 100, height: 30, borderRadius: 4 },
  grid: { flex: 1, marginTop: 4 },
});
