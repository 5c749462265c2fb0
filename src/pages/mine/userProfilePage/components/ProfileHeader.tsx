/*
 * Stacks the expanded profile header in three layers: the blurred avatar or a gradient, a dark
 * veil that keeps white words readable, and the user's details on top. The details sit in a
 * clipped box whose top edge follows an animated value from the caller, while the details
 * themselves are fixed to the bottom. Loading errors of the avatar are the only state kept here;
 * the follow button and the handlers for the two follow counters come from outside.
 */
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';
import type { UserProfileModel } from '#/models/user';

import { shownCount } from '#/views/shownValues';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

import { formatCount } from '../format';
import { gradientStyle } from './gradients';

/**
 * The follow button arrives as a ready node, so the header needs to know nothing of follow status
 * or pending requests.
 */
export interface ProfileHeaderProps {
  user: UserProfileModel;
  dark: boolean;
  followButton: React.ReactNode;
  onOpenFollows: () => void;
  onOpenFans: () => void;
  /**
   * Where the bar over the header ends, from the header's top: the header's words, avatar and
   * buttons are cut off above it, so that they never pass under the back button.
   */
  clearTop: Animated.AnimatedInterpolation<number>;
}

/**
 * Shown when the signature is exactly the empty string; one made of spaces is shown as it is.
 */
const noSignature = '这个人很懒，什么都没有留下';

/** The expanded header: the blurred avatar behind the user's name, signature and counters. */
export function ProfileHeader({
  user,
  dark,
  followButton,
  onOpenFollows,
  onOpenFans,
  clearTop,
}: ProfileHeaderProps) {
  // Follows the window, so the counters are laid out again after a rotation. They get 45 % of it:
  // 180 of a width of 400.
  const { width } = useWindowDimensions();
  // Kept per address, so that a changed avatar is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  // Decides for both pictures at once. Only the blurred one reports an error, but storing its
  // address turns the small avatar into the person icon too. After "a.png" fails, a user with
  // "b.png" gives true again, if that address is allowed, without any reset. An address that is
  // not allowed is never requested.
  const avatarOk = failed !== user.avatar && isAllowedRemoteUrl(user.avatar);
  // The first two counters carry a handler and open a list; the other two have none and are drawn
  // disabled. The label also serves as the React key and as part of the test id, so labels must
  // stay distinct.
  const counters = [
    { label: '关注', value: shownCount(user.followingCount), onPress: onOpenFollows },
    { label: '粉丝', value: shownCount(user.followersCount), onPress: onOpenFans },
    { label: '作品', value: formatCount(user.photosCount) },
    { label: '被下载', value: formatCount(user.totalDownloads) },
  ];
  // Later children are painted over earlier ones, so the order picture, veil, details matters. As
  // clearTop grows, the box with the details shrinks from above while its content stays put: in a
  // header 300 high with clearTop at 100, the box is the lower 200 and whatever the column has
  // above that edge is cut off.
  return (
    <View testID="userProfile.header" style={styles.fill}>
      {avatarOk ? (
        <Image
          style={StyleSheet.absoluteFill}
          source={{ uri: user.avatar, headers: pictureHeaders }}
          contentFit="cover"
          blurRadius={10}
          cachePolicy="memory-disk"
          onError={() => setFailed(user.avatar)}
        />
      ) : (
        <View
          style={[
            StyleSheet.absoluteFill,
            dark
              ? gradientStyle('linear-gradient(135deg, #1A3A6B, #121212)', '#1A3A6B')
              : gradientStyle('linear-gradient(135deg, #4688FA, #EEEEEE)', '#4688FA'),
          ]}
        />
      )}
      <View
        style={[
          StyleSheet.absoluteFill,
          dark
            ? gradientStyle('linear-gradient(rgba(18,18,18,0.3), rgba(18,18,18,0.4))', '#12121266')
            : gradientStyle('linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.4))', '#00000066'),
        ]}
      />
      <Animated.View style={[styles.clear, { top: clearTop }]}>
        <View style={styles.column}>
          <View style={styles.row}>
            <View testID="userProfile.avatar" style={styles.avatarRing}>
              {avatarOk ? (
                <Image
                  style={styles.avatar}
                  source={{ uri: user.avatar, headers: pictureHeaders }}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                />
              ) : (
                <View style={[styles.avatar, styles.noAvatar]}>
                  <MaterialIcons name="person" size={40} color="#FFFFFF" />
                </View>
              )}
            </View>
            <Text testID="userProfile.nickname" style={styles.nickname} numberOfLines={1}>
              {user.nickname}
            </Text>
          </View>
          <Text testID="userProfile.signature" style={styles.signature} numberOfLines={2}>
            {user.signature === '' ? noSignature : user.signature}
          </Text>
          <View style={styles.bottomRow}>
            <View style={[styles.counters, { width: width * 0.45 }]}>
              {counters.map((counter) => (
                <Tappable
                  key={counter.label}
                  testID={`userProfile.counter.${counter.label}`}
                  disabled={counter.onPress === undefined}
                  onPress={counter.onPress}
                  style={styles.counter}
                >
                  <Text style={styles.counterValue}>{counter.value}</Text>
                  <Text style={styles.counterLabel}>{counter.label}</Text>
                </Tappable>
              ))}
            </View>
            {followButton}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `clear` needs its hidden overflow, since that does the cutting at clearTop. `column` is placed
 * from the bottom, so moving the top edge does not shift it. The ring's radius of 32 is the
 * avatar's 30 plus the border of 2, which keeps both circles concentric.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  clear: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  column: { position: 'absolute', left: 20, right: 20, bottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 32 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  noAvatar: { backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  nickname: { marginLeft: 8, flex: 1, color: '#FFFFFF', fontSize: 22, fontWeight: '600' },
  signature: { marginTop: 12, color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  bottomRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly' },
  counter: { alignItems: 'center' },
  counterValue: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  counterLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
});
