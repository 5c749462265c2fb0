/*
 * Floats the buttons over the grid, with one logic object behind both: its state decides when the
 * buttons show, and its methods answer their presses.
 */
import { StyleSheet, View } from 'react-native';

import type { Photo } from '#/models/photo';

import type { PagedListLogic } from '#/services/pagedList/pagedListLogic';

import { BackToTopButtons } from './BackToTopButtons';
import { PagedPhotoGrid } from './PagedPhotoGrid';

/** A paged wallpaper list with its floating back-to-top and refresh buttons. */
export function PagedPhotoPage({
  logic,
  fileType,
}: {
  logic: PagedListLogic<Photo>;
  fileType: string;
}) {
  return (
    <View style={styles.fill}>
      <PagedPhotoGrid logic={logic} fileType={fileType} />
      <BackToTopButtons
        visible={logic.state.showBackToTop}
        onBackToTop={() => logic.backToTop()}
        onRefresh={() => logic.refresh()}
      />
    </View>
  );
}

/**
 * Fills the parent, giving the absolutely positioned buttons the whole page to anchor to.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
