import { type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@expo/vector-icons/Ionicons';

import { NavigationContext } from '@react-navigation/native';

import { router } from '#/framework/router';

import { Tappable } from './Tappable';
import { Text } from './text';
import { useAppTheme } from './themeContext';

export interface AppBarProps {
  title: string;
  /** Drawn in the title's place, for a bar whose middle is not a text (the home page's tabs). */
  titleView?: ReactNode;
  /** Laid over the theme's title style, for a page whose title differs from it. */
  titleStyle?: StyleProp<TextStyle>;
  /** Replaces the back chevron; `null` shows no leading control. */
  leading?: ReactNode | null;
  actions?: ReactNode;
  onBack?: () => void;
}

export const appBarHeight = 56;

/** The app bar of the theme: centred bold title and an iOS-style back chevron. */
export function AppBar({ title, titleView, titleStyle, leading, actions, onBack }: AppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = theme.appBar;
  // As on every app bar, the back chevron appears only where there is a page to go back to.
  const canPop = useContext(NavigationContext)?.canGoBack() ?? false;
  const back =
    !canPop && !onBack ? null : (
      <Tappable
        testID="appBar.back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack ?? (() => router.back())}
        style={styles.leading}
      >
        <Ionicons name="chevron-back" size={bar.iconSize} color={bar.iconColor} />
      </Tappable>
    );
  return (
    <View style={{ backgroundColor: bar.background, paddingTop: insets.top }}>
      <View style={styles.row}>
        <View style={styles.side}>{leading === undefined ? back : leading}</View>
        {titleView !== undefined ? (
          <View style={styles.titleView} accessibilityLabel={title}>
            {titleView}
          </View>
        ) : (
          <Text
            style={[styles.title, bar.title, titleStyle]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: '100%', justifyContent: 'center' },
  actions: { alignItems: 'flex-end', paddingRight: 8 },
  leading: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  titleView: { flex: 1, height: '100%' },
});
