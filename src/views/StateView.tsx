/*
 * Turns one load state into what a list page shows in place of its rows. The states are tried in
 * turn: goods, loading, network, and whatever is left is drawn as text, with a picture for the
 * review states.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StateType, stateTypeText } from '#/models/stateType';

import { ElevatedButton } from './ElevatedButton';
import { ReviewEmptyView } from './ReviewEmptyView';
import { Text } from './text';
import { showToast } from './toast';

/**
 * States without an entry here get their text alone.
 */
const reviewKinds: Partial<Record<StateType, number>> = {
  [StateType.emptyInReview]: 0,
  [StateType.emptyReviewPass]: 1,
  [StateType.emptyReviewReject]: 2,
};

export interface StateViewProps {
  state: StateType;
  onRetry?: () => void;
}

/** The load state of a list page: a spinner, a retry button or the empty state's text. */
export function StateView({ state, onRetry }: StateViewProps) {
  // Nothing is drawn once there are goods, so the caller can leave the view mounted beside its
  // list.
  if (state === StateType.goods) return null;
  if (state === StateType.loading) {
    return (
      <View style={styles.column}>
        <ActivityIndicator testID="stateView.spinner" />
      </View>
    );
  }
  if (state === StateType.network) {
    // The toast comes first and does not depend on `onRetry`, which may be absent.
    const retry = () => {
      showToast('刷新中...');
      onRetry?.();
    };
    return (
      <View style={styles.column}>
        <ElevatedButton
          testID="stateView.retry"
          label="加载失败 · 点击重试"
          onPress={retry}
          style={styles.retry}
        />
      </View>
    );
  }
  // Compared with undefined below, since `emptyInReview` maps to 0: a plain truth test would drop
  // its picture.
  const reviewKind = reviewKinds[state];
  return (
    <View style={styles.column}>
      {reviewKind !== undefined && <ReviewEmptyView kind={reviewKind} />}
      <Text testID="stateView.text" style={styles.text}>
        {stateTypeText(state)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10 },
  // An empty text still takes its line, as below the contribution lists' pictures.
  text: { fontSize: 16, minHeight: 22, textAlign: 'center' },
});
