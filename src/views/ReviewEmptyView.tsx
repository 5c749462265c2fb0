/*
 * Shows a picture with a line of text under it, the text chosen by the numeric kind.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Gaps } from './gaps';
import { Text } from './text';

/**
 * Indexed by kind, so the order matters; a kind outside 0 and 1 finds undefined and gets the
 * fallback text.
 */
const texts = ['你还没有待审核的哦～', '暂无审核通过的投稿～'];

/** The empty state of the contribution lists: 0 in review, 1 accepted, anything else rejected. */
export function ReviewEmptyView({ kind }: { kind: number }) {
  return (
    <View style={styles.column}>
      {Gaps.h32}
      <Image
        testID="reviewEmpty.picture"
        source={require('../../assets/images/not_data.png')}
        style={styles.picture}
        resizeMode="cover"
      />
      {Gaps.h15}
      <Text style={styles.text}>{texts[kind] ?? '再去投稿吧～'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 200, height: 200, borderRadius: 8 },
  text: { fontSize: 16, color: '#9E9E9E' },
});
