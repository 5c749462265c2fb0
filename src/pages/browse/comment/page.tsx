/*
 * Shows one ranking: a fixed header with title and back button, and below it the tiles or a view
 * for the state of the load. `CommentLogic` loads by itself when it starts and rebuilds the page
 * through its state; the page calls back only to retry after a failure. The cover address decides
 * the look of the header: with one, picture and shade lie under white text, without one the
 * theme's colours apply. The only state kept here is the measured width of the list.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { StateType } from '#/models/stateType';

import { useLogic } from '#/framework/useLogic';

import { goBack } from '#/views/goBack';
import { TileRows } from '#/views/ranking/TileRows';
import { StateView } from '#/views/StateView';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { CommentLogic } from './logic';

/**
 * Height of the header below the top inset. The header is the inset plus this, and the band inside
 * is moved down by the same inset: with an inset of 44 the header is 144 high and the band runs
 * from 44 to 144. The picture fills the full 144 and so reaches behind the status bar.
 */
const bandHeight = 100;
/** One ranking in full under a pinned header with its first picture. */
export function CommentPage() {
  const logic = useLogic(CommentLogic);
  const { state } = logic;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The window's width stands in until the body's own width is known.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  // Runs once the scroll view is laid out, which happens only when there are items. The first
  // tiles are therefore sized by the window's width and sized again if the measured width differs.
  // The handler uses nothing but the state setter, so the empty dependency list cannot leave it
  // with old values.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width),
    [],
  );

  // White reads on the shaded picture; without one the band is the app bar's own colour.
  const hasCover = state.coverUrl !== '';
  // The back icon makes the same choice for itself, but falls back to the bar's icon colour rather
  // than the text colour.
  const titleColor = { color: hasCover ? '#FFFFFF' : theme.textColor };

  // Siblings that come later are drawn on top, so the order picture, shade, band keeps text and
  // button readable. The titles fill the whole band to be centred on it regardless of the back
  // button, and they let touches through. Below the header, items win over the load state; then
  // come failure and empty. What remains is `loading`, which also covers a type the logic does not
  // know, so there the indicator stays.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <View
        testID="comment.header"
        style={[
          styles.header,
          { height: insets.top + bandHeight, backgroundColor: theme.appBar.background },
        ]}
      >
        {hasCover && (
          <Image
            testID="comment.cover"
            style={StyleSheet.absoluteFill}
            source={{ uri: state.coverUrl }}
            contentFit="cover"
            contentPosition="top"
          />
        )}
        {hasCover && <View testID="comment.coverShade" style={styles.coverShade} />}
        <View style={[styles.band, { marginTop: insets.top }]}>
          <View style={styles.titles} pointerEvents="none">
            <Text testID="comment.title" style={[styles.title, titleColor]} numberOfLines={1}>
              {state.title}
            </Text>
            <Text style={[styles.subtitle, titleColor]}>每日更新</Text>
          </View>
          <Tappable
            testID="comment.back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={goBack}
            style={styles.back}
          >
            <Ionicons
              name="chevron-back"
              size={theme.appBar.iconSize}
              color={hasCover ? '#FFFFFF' : theme.appBar.iconColor}
            />
          </Tappable>
        </View>
      </View>
      {state.list.length > 0 ? (
        <ScrollView testID="comment.list" style={styles.fill} onLayout={onLayout}>
          <TileRows
            testID="comment.tiles"
            photos={state.list}
            fileType={state.fileType}
            layout="list"
            width={measuredWidth ?? windowWidth}
          />
        </ScrollView>
      ) : state.loadState === StateType.network ? (
        <StateView state={StateType.network} onRetry={() => void logic.loadData()} />
      ) : state.loadState === StateType.empty ? (
        <StateView state={StateType.empty} />
      ) : (
        <View style={styles.center}>
          <View testID="comment.loading" style={styles.loadingPanel}>
            <ActivityIndicator size="large" color="#FFFFFF" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The header's `overflow: 'hidden'` is what cuts picture and shade to its rounded lower corners.
 * The title layer is placed absolutely, so it takes no room and the back button stays at the
 * band's top left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: {
    overflow: 'hidden',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  // White on black at half strength stays above 3.9 : 1 over the lightest picture.
  coverShade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  band: { height: bandHeight },
  titles: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 28, fontWeight: '700' },
  subtitle: { fontSize: 24, fontWeight: '700' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingPanel: { padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.8)' },
});
