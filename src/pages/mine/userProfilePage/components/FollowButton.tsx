/*
 * Turns a follow status into a button's colours, width and words, with a spinner in place of the
 * words while a request runs. The caller owns the status and the busy flag; a press only calls
 * back.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FollowStatusModel } from '#/models/follow';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

export interface FollowButtonProps {
  status: FollowStatusModel | null;
  busy: boolean;
  dark: boolean;
  onPress: () => void;
}

const blue = '#4688FA';
const orange = '#FF9800';

/** The five looks: not yet known, not followed, mutual, followed, and busy. */
export function FollowButton({ status, busy, dark, onPress }: FollowButtonProps) {
  // Without a status there is nothing to follow or unfollow yet, so this is a plain view that
  // cannot be pressed.
  if (status === null) {
    return (
      <View testID="userProfile.follow.unknown" style={[styles.box, styles.unknown]}>
        <ActivityIndicator size={16} color="#FFFFFF" />
      </View>
    );
  }
  // The mutual flag counts only together with isFollowed: a mutual flag on an unfollowed user
  // still gives "关注".
  const mutual = status.isFollowed && status.isMutualFollow;
  const look = !status.isFollowed
    ? { box: { backgroundColor: blue }, color: '#FFFFFF', text: '关注', size: 16 }
    : mutual
      ? {
          box: { backgroundColor: orange, width: 80 },
          color: '#FFFFFF',
          text: '互相关注',
          size: 14,
        }
      : {
          box: dark
            ? { backgroundColor: '#1E1E1E', borderWidth: 1, borderColor: '#424242' }
            : { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0' },
          color: dark ? '#E6E6E6' : '#333333',
          text: '已关注',
          size: 16,
        };
  // The busy button keeps the look of its current status, so a mutual one stays 80 wide instead of
  // the default 70, and being disabled it takes no second press.
  return (
    <Tappable
      testID="userProfile.follow"
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.box, look.box]}
    >
      {busy ? (
        <ActivityIndicator testID="userProfile.follow.busy" size={16} color={look.color} />
      ) : (
        <Text style={[styles.text, { color: look.color, fontSize: look.size }]}>{look.text}</Text>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 35,
    width: 70,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unknown: { backgroundColor: 'rgba(158,158,158,0.3)' },
  text: { fontWeight: '600' },
});
