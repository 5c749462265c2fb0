/*
 * Draws the account page from AccountInfoLogic's state: a spinner while the user loads, a retry
 * when the session could not be verified, and otherwise rows for avatar, nickname, signature and
 * UID. The page decides nothing about the data itself; a tap on a row or on the retry calls the
 * logic, whose updates bring the new state back to the screen.
 */
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Image } from 'expo-image';

import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { Gaps } from '#/views/gaps';
import { MenuRow } from '#/views/MenuRow';
import { Scaffold } from '#/views/Scaffold';
import { StateView } from '#/views/StateView';
import { Text } from '#/views/text';

import { AccountInfoLogic } from './logic';

/**
 * The trailing text of a row, kept to one line and cut at its end, so a long signature does not
 * make its row taller.
 */
function Value({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} style={styles.value} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

export function AccountInfoPage() {
  const logic = useLogic(AccountInfoLogic);
  const { state } = logic;
  // Follows the window, so the placeholder is resized on rotation. A height of 800 gives 600; one
  // of 150 would give -50, which Math.max raises to 0.
  const { height } = useWindowDimensions();
  // The spinner and the retry both sit centred where the rows will be.
  const placeholder = [styles.placeholder, { height: Math.max(height - 200, 0) }];

  // loading is tested first, so a retry or the reload after a successful save replaces whatever
  // was shown with the spinner. The rows are also what a refused session or a failed load ends in:
  // loaded may then still be false, and the logic's own guards keep the nickname and signature
  // rows from opening a dialog.
  return (
    <Scaffold appBar={<AppBar title="账号资料" />} readableWidth>
      <ScrollView testID="accountInfo.scroll">
        {state.loading ? (
          <View style={placeholder}>
            <ActivityIndicator testID="accountInfo.loading" />
          </View>
        ) : state.unverified ? (
          <View style={placeholder}>
            <StateView state={StateType.network} onRetry={() => void logic.loadUser()} />
          </View>
        ) : (
          <>
            {Gaps.h10}
            <MenuRow
              testID="accountInfo.avatar"
              title="头像"
              roundTop
              trailing={
                <View style={styles.avatarBox}>
                  {state.avatar === '' ? null : (
                    <Image
                      testID="accountInfo.avatar.picture"
                      source={{ uri: state.avatar }}
                      style={styles.avatar}
                      contentFit="cover"
                    />
                  )}
                </View>
              }
              onTap={() => logic.openModifyAvatar()}
            />
            <MenuRow
              testID="accountInfo.nickname"
              title="昵称"
              trailing={<Value testID="accountInfo.nickname.value" text={state.nickname} />}
              onTap={() => logic.editNickname()}
            />
            <MenuRow
              testID="accountInfo.signature"
              title="个性签名"
              roundBottom
              trailing={<Value testID="accountInfo.signature.value" text={state.signature} />}
              onTap={() => logic.editSignature()}
            />
            {Gaps.h10}
            <MenuRow
              testID="accountInfo.uid"
              title="UID"
              roundTop
              roundBottom
              trailing={<Value testID="accountInfo.uid.value" text={logic.shownUid} />}
              onTap={() => void logic.copyUid()}
            />
          </>
        )}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The placeholder style only centres its content; its height is added at render, since it depends
 * on the window.
 */
const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  value: { textAlign: 'right', fontSize: 14, marginLeft: 12 },
  avatarBox: { alignItems: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 4 },
});
