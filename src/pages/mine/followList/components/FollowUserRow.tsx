/*
 * Draws one user as a pressable card with an avatar, a nickname and a signature. The grey
 * placeholder is drawn in every case and the avatar is laid over it, so a picture that is refused
 * or fails to load leaves the placeholder in view. The row is memoised and passes its own `user`
 * to `onPress`, which lets a list share one handler among its rows.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { FollowUser } from '#/models/follow';
import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

export interface FollowUserRowProps {
  user: FollowUser;
  /**
   * Should keep its identity between renders; a new function each time would defeat `memo` and
   * redraw the row.
   */
  onPress: (user: FollowUser) => void;
}

/** One user as a card across the width; a tap opens the user's profile. */
export const FollowUserRow = memo(function FollowUserRow({ user, onPress }: FollowUserRowProps) {
  const theme = useAppTheme();
  // Kept per address, so that another avatar is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  // After a failure on address A, `failed` is A and the picture is unmounted. Once `user.avatar`
  // is B the two differ, and B is tried if it passes the address check.
  const showAvatar = failed !== user.avatar && isAllowedRemoteUrl(user.avatar);
  return (
    <Tappable
      testID={`followList.row.${user.id}`}
      accessibilityRole="button"
      onPress={() => onPress(user)}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.ring}>
        <View style={[styles.avatar, styles.placeholder]}>
          <Ionicons name="person" size={26} color="#FFFFFF" />
        </View>
        {showAvatar && (
          <Image
            style={[styles.avatar, StyleSheet.absoluteFill]}
            source={{ uri: user.avatar, headers: pictureHeaders }}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailed(user.avatar)}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
          {user.nickname}
        </Text>
        <Text style={styles.signature} numberOfLines={1} ellipsizeMode="tail">
          {user.signature === '' ? '这个人很懒，什么都没有留下' : user.signature}
        </Text>
      </View>
    </Tappable>
  );
});

/**
 * The avatar's radius of 25 is half its 50 px side, which makes it a circle; the ring's 26 adds
 * the 1 px border.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  ring: { borderWidth: 1, borderColor: 'rgba(158,158,158,0.4)', borderRadius: 26, padding: 0 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  placeholder: { backgroundColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 16, fontWeight: '600' },
  signature: { marginTop: 4, fontSize: 14, color: '#9E9E9E' },
});
