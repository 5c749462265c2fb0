import { StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { BackToTopButtons } from '#/views/pagedList/BackToTopButtons';
import { PagedPhotoGrid } from '#/views/pagedList/PagedPhotoGrid';

import { HomeRecommendLogic } from './logic';

export function HomeRecommendPage() {
  const logic = useLogic(HomeRecommendLogic);
  return (
    <View style={styles.fill}>
      <PagedPhotoGrid logic={logic} fileType="0" />
      <BackToTopButtons
        visible={logic.state.showBackToTop}
        onBackToTop={() => logic.backToTop()}
        onRefresh={() => logic.refresh()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
