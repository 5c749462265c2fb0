import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import Ionicons from '@expo/vector-icons/Ionicons';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';

import type { DetailLogic } from '../logic';

const black = '#000000';
const orange = '#FF9800';
const amber = '#FFC107';
/**
 * Orange and amber read on no light backing, and the bar takes its tint from the picture: a lit
 * mark sits on a dark disc of its own, so it stands out whatever the picture.
 */
const markBacking = '#212121';
const iconSize = 24;
const markSize = 32;

/** Recommend, favourite, download, set and information, spread over one rounded bar. */
export function ActionBar({ logic }: { logic: DetailLogic }) {
  const { marks, download, apply } = logic;
  const { isZan, isLike } = marks.state.interactionStatus;
  const { downloaded, isDownloading } = download.state;
  return (
    <View
      testID="detail.actionBar"
      style={[styles.bar, logic.pager.showsAvatars && styles.barOverPicture]}
    >
      <BarButton
        testID="detail.action.zan"
        label="赞"
        lit={isZan}
        icon={<Ionicons name="thumbs-up" size={iconSize} color={isZan ? orange : black} />}
        onPress={() => void marks.toggleZan()}
      />
      <BarButton
        testID="detail.action.collect"
        label={marks.state.countText}
        lit={isLike && !marks.state.statusLoading}
        icon={
          marks.state.statusLoading ? (
            <ActivityIndicator testID="detail.action.collect.busy" size="small" color={black} />
          ) : (
            <Ionicons name="star" size={iconSize} color={isLike ? amber : black} />
          )
        }
        onPress={() => void marks.toggleCollect()}
      />
      <BarButton
        testID="detail.action.download"
        label={downloaded ? '已下载' : '下载'}
        lit={downloaded}
        icon={
          downloaded ? (
            <Ionicons name="checkmark-done-circle" size={iconSize} color={amber} />
          ) : (
            <Ionicons name="download-outline" size={iconSize} color={black} />
          )
        }
        onPress={() => {
          if (!isDownloading) void download.download();
        }}
      />
      {!logic.pager.showsAvatars && (
        <BarButton
          testID="detail.action.set"
          label="设置"
          icon={<Ionicons name="phone-portrait-outline" size={iconSize} color={black} />}
          onPress={() => void apply.showSetWallpaperDialog()}
        />
      )}
      <BarButton
        testID="detail.action.info"
        label="信息"
        icon={<Ionicons name="information-circle-outline" size={iconSize} color={black} />}
        onPress={() => void logic.showInfoSheet()}
      />
    </View>
  );
}

interface BarButtonProps {
  testID: string;
  label: string;
  icon: ReactNode;
  /** The icon is drawn in a mark colour, on its backing. */
  lit?: boolean;
  /**
   * Returns nothing, so callers discard the promise of an asynchronous action themselves.
   */
  onPress: () => void;
}

function BarButton({ testID, label, icon, lit = false, onPress }: BarButtonProps) {
  return (
    <Tappable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <View style={[styles.icon, lit && styles.lit]}>{icon}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    maxWidth: 350,
    height: 60,
    alignSelf: 'center',
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.4)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // A square avatar is shown smaller than the screen, so on a wide screen the bar straddles its
  // bottom edge: a denser backing and a dark edge keep the labels readable over any picture.
  barOverPicture: {
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.25)',
  },
  button: { width: 50, alignItems: 'center' },
  icon: {
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // The glyph keeps its 4 px above the label; the disc's rim takes the rest.
    marginBottom: 4 - (markSize - iconSize) / 2,
  },
  lit: { backgroundColor: markBacking },
  label: { fontSize: 14, color: black },
});
