import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';

import { HomePcLogic } from './logic';

export function HomePcPage() {
  const logic = useLogic(HomePcLogic);
  return (
    <View style={styles.fill}>
      <PagedPhotoGrid logic={logic} fileType="1" />
      <BackToTopButtons
        visible={logic.state.showBackToTop}
        onBackToTop={() => logic.backToTop()}
        onRefresh={() => logic.refresh()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
