import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';
import { Scaffold } from '#/views/Scaffold';
import { Text } from '#/views/text';

import { FileTypeSwitch } from './components/FileTypeSwitch';
import { SearchContentLogic } from './logic';

/** The results of a keyword or colour search, with the file-type switch above the grid. */
export function SearchContentPage() {
  const logic = useLogic(SearchContentLogic);
  const { state } = logic;
  const color = logic.color;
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
      <FileTypeSwitch
        segments={logic.segments}
        selected={state.fileTypeIndex}
        onChange={(segment) => logic.changeFileType(segment)}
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
