import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';

import { HomeHeadLogic } from './logic';

export function HomeHeadPage() {
  const logic = useLogic(HomeHeadLogic);
  return (
    <View style={styles.fill}>
      <PagedPhotoGrid logic={logic} fileType="2" />
      <BackToTopButtons
        visible={logic.state.showBackToTop}
        onBackToTop={() => logic.backToTop()}
        onRefresh={() => logic.refresh()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
