import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Gaps } from './gaps';
import { Text } from './text';

export interface LoadMoreFooterProps {
  /** The list has further pages. */
  hasMore: boolean;
  /** The list is scrolled to within 40 pixels of its end. */
  atEnd: boolean;
}

/** The list footer: loading only at the end of a list that has more pages. */
export function LoadMoreFooter({ hasMore, atEnd }: LoadMoreFooterProps) {
  return (
    <View style={styles.strip}>
      {hasMore && atEnd ? (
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

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
});
