/*
 * Fills the list area when there are no rows to draw. Loading and network failure are matched
 * first, and whatever state is left falls through to the empty view. Only the failure view offers
 * a button, and the reload behind it is the caller's.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Ionicons from '@expo/vector-icons/Ionicons';

import { StateType } from '#/models/stateType';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

export interface ListStateViewProps {
  state: StateType;
  /**
   * 0 means follows and any other number fans. It only matters for the text of the empty view.
   */
  type: number;
  onRetry: () => void;
}

/** What the list shows in place of its rows: loading, empty, or the network failure. */
export function ListStateView({ state, type, onRetry }: ListStateViewProps) {
  if (state === StateType.loading) {
    return (
      <View style={styles.column}>
        <View style={styles.panel}>
          <ActivityIndicator testID="followList.loading" color="#FFFFFF" />
        </View>
        <Text style={styles.text}>加载中...</Text>
      </View>
    );
  }
  if (state === StateType.network) {
    return (
      <View style={styles.column}>
        <Ionicons name="cloud-offline-outline" size={80} color="#BDBDBD" />
        <Text style={styles.text}>网络错误</Text>
        <Tappable
          testID="followList.retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>重试</Text>
        </Tappable>
      </View>
    );
  }
  // The state is not tested again here, so `goods` would read as an empty list too; the caller has
  // to draw the rows itself in that case.
  return (
    <View style={styles.column}>
      <Ionicons name="people-outline" size={80} color="#BDBDBD" />
      <Text style={styles.text}>{type !== 0 ? '暂无粉丝' : '暂无关注用户'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  panel: { padding: 16, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.7)' },
  text: { marginTop: 12, fontSize: 16, color: '#9E9E9E' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#4688FA',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
