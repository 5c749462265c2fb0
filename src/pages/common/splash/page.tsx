/*
 * Draws the app icon and name and animates their opacity to the value SplashLogic sets. When the
 * fade has ended it calls the logic's afterFadeIn, which leads on to the consent dialog or the
 * main shell.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { useLogic } from '#/framework/useLogic';

import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { fadeInDurationMs, SplashLogic } from './logic';

const appIcon = require('../../../../assets/images/512X512.jpg');

export function SplashPage() {
  const logic = useLogic(SplashLogic);
  const theme = useAppTheme();
  // The initializer runs once, so all renders share one animated value and the fade goes on from
  // where it stands.
  const [opacity] = useState(() => new Animated.Value(logic.state.opacity));
  const target = logic.state.opacity;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: target,
      duration: fadeInDurationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The effect also runs on mount, animating from 0 to 0; without the check on `target`, that
      // run could report a fade that never happened.
      if (finished && target > 0) logic.afterFadeIn();
    });
  }, [opacity, target, logic]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <Animated.View style={[styles.block, { opacity }]} testID="splash.logo">
        <Image source={appIcon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.name}>岚栖壁纸</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center' },
  icon: { width: 110, height: 110, borderRadius: 25, overflow: 'hidden' },
  name: { marginTop: 16, fontSize: 28, fontWeight: '500' },
});
