/*
 * Draws the bar that lies over the profile header, with a back button that stays and a pill with
 * avatar and nickname that fades in once the header has collapsed. The caller decides through
 * showTitle; the bar turns that into colours at once and into an animated opacity for the pill.
 * The pill's user is held apart from the prop, so that it can go on being drawn until the fade-out
 * has ended.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';
import type { UserProfileModel } from '#/models/user';

import { goBack } from '#/views/goBack';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

/**
 * The row's height without the status bar: with a top inset of 24 the whole bar is 80 high.
 */
export const toolbarHeight = 56;
/** The title pill fades in and out over this long. */
const fadeMs = 200;

/**
 * A null user keeps the title away even when showTitle is set, though the bar still takes its
 * collapsed colours.
 */
export interface TitleBarProps {
  showTitle: boolean;
  user: UserProfileModel | null;
}

/** The bar over the header: see-through while expanded, the theme's colour once collapsed. */
export function TitleBar({ showTitle, user }: TitleBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const dark = theme.brightness === 'dark';
  const pillBackdrop = dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)';
  // While expanded the back button has no disc of its own; once collapsed it matches the pill.
  const backdrop = showTitle ? pillBackdrop : 'transparent';
  // The initialiser runs once, so the same animated value lasts through all renders and a new fade
  // starts from the opacity reached so far.
  const [opacity] = useState(() => new Animated.Value(0));
  const titleShown = showTitle && user !== null;
  // The pill stays while it fades out, with the user it showed.
  const [pillUser, setPillUser] = useState<UserProfileModel | null>(null);
  // Set during render, so React renders again with the new user before showing anything. The
  // comparison ends the repetition, and while the title is hidden the last user is left in place
  // for the fade-out.
  if (titleShown && pillUser !== user) setPillUser(user);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: titleShown ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: false,
    });
    // A stopped fade reports finished as false. Without that check, a fade-out broken off by a new
    // fade-in would remove the pill that is just coming back.
    fade.start(({ finished }) => {
      if (finished && !titleShown) setPillUser(null);
    });
    // Stops the running fade before the next one starts and when the bar is unmounted.
    return () => fade.stop();
  }, [titleShown, opacity]);
  return (
    <View
      testID="userProfile.titleBar"
      style={[
        styles.bar,
        { paddingTop: insets.top },
        showTitle && { backgroundColor: withOpacity(theme.appBar.background), elevation: 1 },
      ]}
    >
      <View style={styles.row}>
        <Tappable
          testID="userProfile.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={goBack}
          style={[styles.back, { backgroundColor: backdrop }]}
        >
          <Ionicons
            name="chevron-back"
            size={22}
            color={showTitle ? theme.appBar.iconColor : '#FFFFFF'}
          />
        </Tappable>
        {pillUser !== null && (
          <Animated.View
            testID="userProfile.title"
            pointerEvents="none"
            style={[styles.title, { opacity, backgroundColor: pillBackdrop }]}
          >
            {isAllowedRemoteUrl(pillUser.avatar) ? (
              <Image
                style={styles.avatar}
                source={{ uri: pillUser.avatar, headers: pictureHeaders }}
                contentFit="cover"
              />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]} />
            )}
            <Text style={styles.nickname} numberOfLines={1}>
              {pillUser.nickname}
            </Text>
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/** The theme's bar colour at 95 %. */
function withOpacity(colour: string): string {
  // Accepts only six hex digits after "#". Other forms, such as "#FFF" or "rgba(...)", are
  // returned unchanged and keep their own opacity.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) return colour;
  // slice(1) drops the full match and leaves the three pairs: "#4688FA" gives 70, 136 and 250, and
  // so "rgba(70,136,250,0.95)".
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r},${g},${b},0.95)`;
}

/**
 * The title and nickname may shrink, so a long name is cut to one line instead of pushing the pill
 * past its right margin.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  row: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: {
    flexShrink: 1,
    marginLeft: 8,
    marginRight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingRight: 12,
    paddingLeft: 2,
    paddingVertical: 2,
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  noAvatar: { backgroundColor: '#9E9E9E' },
  nickname: { marginLeft: 8, fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
