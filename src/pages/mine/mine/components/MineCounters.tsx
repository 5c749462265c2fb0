/*
 * Draws a card with four counts taken from the user record in the logic's state. MineCounters
 * hands each number to a Counter, which formats it with shownCount and sets it above its label.
 * The component holds no subscription to the logic, so new numbers need the parent to render again
 * after an update.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { shownCount } from '#/views/shownValues';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import type { MineLogic } from '../logic';

/** The four counters of the signed-in user; follows and fans open their lists. */
export function MineCounters({ logic }: { logic: MineLogic }) {
  const theme = useAppTheme();
  const { user } = logic.state;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Counter
        testID="mine.counters.follows"
        label="关注"
        value={user.followCount}
        onPress={() => logic.openFollowList(0)}
      />
      <Counter
        testID="mine.counters.fans"
        label="粉丝"
        value={user.fanCount}
        onPress={() => logic.openFollowList(1)}
      />
      <Counter testID="mine.counters.photos" label="作品" value={user.photoCount} />
      <Counter testID="mine.counters.downloads" label="被下载" value={user.downloadCount} />
    </View>
  );
}

interface CounterProps {
  testID: string;
  label: string;
  value: number;
  /**
   * Its presence decides the element: without it the counter is a plain view that takes no press.
   */
  onPress?: () => void;
}

/**
 * Builds the value and label once and then picks the wrapper. The value's test ID derives from the
 * counter's, so "mine.counters.fans" gives "mine.counters.fans.value".
 */
function Counter({ testID, label, value, onPress }: CounterProps) {
  const content = (
    <>
      <Text testID={`${testID}.value`} style={styles.value}>
        {shownCount(value)}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </>
  );
  // Photos and downloads take this branch, so they are not announced as buttons.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.counter}>
        {content}
      </View>
    );
  }
  return (
    <Tappable testID={testID} accessibilityRole="button" style={styles.counter} onPress={onPress}>
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 60,
    marginHorizontal: 20,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  counter: { alignItems: 'center', justifyContent: 'center' },
  // No Impact font ships with iOS, which reports an unknown family as an error.
  value: { fontSize: 16, fontFamily: Platform.select({ ios: undefined, default: 'Impact' }) },
  label: { fontSize: 13 },
});
