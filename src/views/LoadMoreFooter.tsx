import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Gaps } from './gaps';
import { Tappable } from './Tappable';
import { Text } from './text';

export interface LoadMoreFooterProps {
  /**
   * The list has further pages. Its footer is in view only at its end, where the list asks for the
   * next page by itself, so it says "加载中..."; "没有更多了~" waits for a short page.
   */
  hasMore: boolean;
  /** The last further page failed: the footer says so and offers it again through `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
}

/**
 * The list footer: loading while the list has more pages, the end only once the server said so,
 * and the failure of a further page with its retry, since nothing loads until the user asks again.
 */
export function LoadMoreFooter({ hasMore, failed = false, onRetry }: LoadMoreFooterProps) {
  return (
    <View style={styles.strip}>
      {failed ? (
        <LoadMoreFailure onRetry={onRetry} />
      ) : hasMore ? (
        <>
          <ActivityIndicator testID="loadMore.spinner" size="small" />
          {Gaps.w5}
          <Text>加载中...</Text>
        </>
      ) : (
        <Text>没有更多了~</Text>
      )}
    </View>
  );
}

/**
 * The failure of a further page with its retry, for a footer of its own row; every paged list
 * says it alike.
 */
export function LoadMoreFailure({
  onRetry,
  testID = 'loadMore.retry',
}: {
  onRetry?: () => void;
  /** The retry's test id. */
  testID?: string;
}) {
  return (
    <>
      <Text style={styles.failed}>加载失败</Text>
      <Tappable testID={testID} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>重试</Text>
      </Tappable>
    </>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  failed: { color: '#9E9E9E' },
  retry: { marginLeft: 12, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { color: '#4688FA' },
});
