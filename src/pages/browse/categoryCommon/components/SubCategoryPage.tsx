/*
 * Shows one tag's photo grid and follows the updates of that tag's own logic, which is passed in,
 * so this view neither creates nor closes it.
 */
import { StyleSheet, View } from 'react-native';

import { useLogicUpdates } from '#/framework/useLogic';

import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';

import type { SubCategoryLogic } from '../subCategoryLogic';

/** The wallpapers of one tag. */
export function SubCategoryPage({
  list,
  fileType,
  testID,
}: {
  list: SubCategoryLogic;
  fileType: string;
  testID: string;
}) {
  useLogicUpdates(list);
  return (
    <View style={styles.fill} testID={testID}>
      <PagedPhotoGrid logic={list} fileType={fileType} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
