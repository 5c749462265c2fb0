/*
 * Draws the avatar screen, a square preview above one button, from the state of the logic that
 * useLogic supplies. A tap calls chooseImage, which keeps busy set for the whole pick and upload,
 * so the button shows a spinner and takes no second tap until the attempt ends. The preview
 * follows state.avatar, which the logic replaces only after the profile has accepted the new
 * address; a cancelled or failed attempt leaves the old picture up.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import { useLogic } from '#/framework/useLogic';

import { AppBar } from '#/views/AppBar';
import { DefaultAvatar } from '#/views/DefaultAvatar';
import { Gaps } from '#/views/gaps';
import { Scaffold } from '#/views/Scaffold';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { ModifyAvatarLogic } from './logic';

/** The button is white in both themes, so its label and spinner keep the light theme's text. */
const onWhite = '#333333';

export function ModifyAvatarPage() {
  const logic = useLogic(ModifyAvatarLogic);
  const theme = useAppTheme();
  // The logic changes this one object in place and then calls update(), so its identity never
  // tells whether a field has changed.
  const { state } = logic;

  return (
    <Scaffold appBar={<AppBar title="修改头像" />}>
      <View style={styles.body}>
        {Gaps.h24}
        {state.avatar === '' ? (
          <View testID="modifyAvatar.preview.default" style={[styles.preview, styles.empty]}>
            <DefaultAvatar />
          </View>
        ) : (
          <Image
            testID="modifyAvatar.preview"
            source={{ uri: state.avatar }}
            style={[styles.preview, styles.picture]}
            contentFit="cover"
          />
        )}
        {Gaps.h24}
        <Tappable
          testID="modifyAvatar.choose"
          accessibilityRole="button"
          accessibilityState={{ busy: state.busy, disabled: state.busy }}
          disabled={state.busy}
          onPress={() => void logic.chooseImage()}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          {state.busy ? <ActivityIndicator color={onWhite} /> : null}
          <Text style={[styles.buttonText, { color: onWhite }]}>选择图片</Text>
        </Tappable>
      </View>
    </Scaffold>
  );
}

/**
 * Both previews share the 300 by 300 box, so the button stays put when a picture replaces the
 * default. The radius of 22 is half the button's height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  preview: { width: 300, height: 300 },
  empty: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 32,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  buttonText: { fontSize: 16, marginLeft: 6 },
});
