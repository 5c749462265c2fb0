/*
 * Draws the top of the mine page in one of three forms chosen from the logic's state: an
 * invitation to sign in, a signed-in row with a spinner, or a signed-in row with nickname and UID.
 * The sign-in flag is tested first, so a signed-out header has no spinner even while a check runs.
 * Taps go to the logic, which navigates or copies; nothing is stored here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { DefaultAvatar } from '#/views/DefaultAvatar';
import { Gaps } from '#/views/gaps';
import { shownId } from '#/views/shownValues';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import type { MineLogic } from '../logic';

/**
 * Shared by the pencil icon, the nickname's underline and the UID, which therefore change
 * together.
 */
const grey = '#999999';
const blue = '#4688FA';

/** The user's avatar, nickname and UID, or the entry to signing in. */
export function MineHeader({ logic }: { logic: MineLogic }) {
  // Read through the logic at each render, so the caller must render again after an update for the
  // change to show.
  const { state } = logic;
  // An id that cannot be one is shown as none, with nothing to copy.
  const uid = shownId(state.userId);
  // The whole row is one button here, while the signed-in row has separate targets for avatar,
  // nickname and copying.
  if (!state.isLogin) {
    return (
      <Tappable
        testID="mine.header.login"
        accessibilityRole="button"
        style={styles.header}
        onPress={() => logic.openLogin()}
      >
        <RoundDefaultAvatar />
        {Gaps.w12}
        <View style={styles.details}>
          <Text style={styles.title}>点击登录</Text>
          {Gaps.h4}
          <Text style={styles.hint}>登录同步个人信息</Text>
        </View>
      </Tappable>
    );
  }
  // The avatar stays outside the loading choice and can be tapped during a check; only the column
  // beside it switches. An empty avatar URL takes the drawn default, as there is no picture to
  // load. With an empty uid the copy button and its gap disappear and the bare "UID：" prefix
  // remains.
  return (
    <View style={styles.header}>
      <Tappable
        testID="mine.header.avatar"
        accessibilityRole="button"
        accessibilityLabel="头像"
        onPress={() => logic.openAccountInfo()}
      >
        {state.avatarUrl === '' ? (
          <RoundDefaultAvatar />
        ) : (
          <Image
            testID="mine.header.avatar.image"
            source={{ uri: state.avatarUrl }}
            style={styles.avatar}
            contentFit="cover"
          />
        )}
      </Tappable>
      {Gaps.w12}
      <View style={styles.details}>
        {state.isLoading ? (
          <ActivityIndicator testID="mine.header.loading" size="small" style={styles.spinner} />
        ) : (
          <>
            <Tappable
              testID="mine.header.nickname"
              accessibilityRole="button"
              style={styles.nicknameRow}
              onPress={() => logic.openAccountInfo()}
            >
              <Text style={[styles.title, styles.nickname]} numberOfLines={2} ellipsizeMode="tail">
                {state.nickname}
              </Text>
              <Ionicons name="create-outline" size={18} color={grey} />
            </Tappable>
            {Gaps.h5}
            <View style={styles.uidRow}>
              <Text testID="mine.header.uid" style={styles.uid}>{`UID：${uid}`}</Text>
              {uid !== '' && (
                <>
                  {Gaps.w8}
                  <Tappable
                    testID="mine.header.copyUid"
                    accessibilityRole="button"
                    onPress={() => void logic.copyUserId()}
                  >
                    <Text style={styles.copy}>复制</Text>
                  </Tappable>
                </>
              )}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Clips DefaultAvatar to a circle: the radius of 35 is half the 70 wide box, and the hidden
 * overflow cuts off the corners.
 */
function RoundDefaultAvatar() {
  return (
    <View testID="mine.header.defaultAvatar" style={styles.round}>
      <DefaultAvatar />
    </View>
  );
}

/**
 * A radius has to stay half of its box's side for a circle, as 27.5 is for the 55 wide picture.
 * The details column fills the remaining width, and the nickname may shrink inside it so that a
 * long one leaves room for the pencil.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  round: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  avatar: { width: 55, height: 55, borderRadius: 27.5, overflow: 'hidden' },
  details: { flex: 1, alignItems: 'flex-start' },
  spinner: { alignSelf: 'flex-start' },
  title: { fontSize: 24 },
  hint: { fontSize: 16 },
  nicknameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey,
  },
  nickname: { flexShrink: 1, fontWeight: '600' },
  uidRow: { flexDirection: 'row', alignItems: 'center' },
  uid: { fontSize: 13, color: grey },
  copy: { fontSize: 14, color: blue },
});
