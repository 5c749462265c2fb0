/*
 * Lays the viewer's controls over the picture: back, uploader, resolution, report, colour swatches
 * and the action bar. Everything shown is read from the pager's state at render time, and taps go
 * back to the logic's parts, to the router or to the shared back helper. Nothing here subscribes
 * to the logic, so a change shows only when the parent renders these controls again. The one piece
 * of local state remembers an avatar that failed to load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { router } from '#/framework/router';

import { goBack } from '#/views/goBack';
import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

import { colorChipsFor, publishedText } from '../display';
import type { DetailLogic } from '../logic';
import { ActionBar } from './ActionBar';

interface DetailControlsProps {
  /**
   * Handed on whole to the parts, which take their state from it.
   */
  logic: DetailLogic;
  /**
   * Width of the area in layout units, from which the resolution label and the uploader chip are
   * placed: at 390 the label starts at 390 / 2 - 15 = 180.
   */
  width: number;
}

/** Everything laid over the picture; taps between the controls reach the picture. */
export function DetailControls({ logic, width }: DetailControlsProps) {
  const { state } = logic.pager;
  const { detail } = state;
  // The root fills the whole screen, so without "box-none" it would take every touch itself. The
  // resolution label uses "none", so a tap on it falls through as well. The swatches are left out
  // for file type "2", while the action bar stays.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Tappable
        testID="detail.back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={goBack}
      >
        <Ionicons name="chevron-back" size={28} color="#FFFFFF" />
      </Tappable>
      {logic.pager.uploaderOnScreen !== null && <UploaderChip logic={logic} width={width} />}
      {state.resolutionLabel !== '' && (
        <View style={[styles.resolution, { left: width / 2 - 15 }]} pointerEvents="none">
          <Text style={styles.resolutionText}>{state.resolutionLabel}</Text>
        </View>
      )}
      <Tappable
        testID="detail.report"
        accessibilityRole="button"
        accessibilityLabel="举报"
        style={styles.report}
        onPress={() => void logic.marks.showReportSheet()}
      >
        <Ionicons name="alert-circle-outline" size={20} color="#FFFFFF" />
      </Tappable>
      <View style={styles.bottom} pointerEvents="box-none">
        {detail.fileType !== '2' && <ColorChips logic={logic} />}
        <ActionBar logic={logic} />
      </View>
    </View>
  );
}

/** The uploader's avatar and name; the avatar opens the uploader's profile. */
function UploaderChip({ logic, width }: DetailControlsProps) {
  const { detail, isTablet } = logic.pager.state;
  // The address has to pass the remote URL check before an image is requested for it; one that
  // does not pass gets the person icon, the same as one that failed to load.
  const { nickName, avatar } = detail.authorInfo;
  // Kept per address, so that the next uploader's avatar is tried afresh.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  // The same margin is set left and right, which fixes the chip's width. On a phone 390 wide, 85
  // leaves 220 and keeps clear of the back button, which ends at 24 + 50 = 74, and of the report
  // button, which takes 15 + 50 = 65 from the right. On a tablet 1000 wide, the margins are 350
  // and the chip is 300.
  const margin = isTablet ? width * 0.35 : 85;
  // May come back empty, in which case the second line is dropped and the name stands alone,
  // centred in the chip's row.
  const published = publishedText(detail.passTime);
  return (
    <View
      testID="detail.uploader"
      style={[
        styles.chip,
        logic.pager.showsAvatars && styles.chipOverPicture,
        { left: margin, right: margin },
      ]}
      pointerEvents="box-none"
    >
      <Tappable
        testID="detail.uploader.avatar"
        accessibilityRole="button"
        accessibilityLabel={nickName}
        style={styles.avatar}
        onPress={() => logic.pager.openAuthorProfile()}
      >
        {failedAvatar === avatar || !isAllowedRemoteUrl(avatar) ? (
          <Ionicons name="person-circle" size={38} color="#FFFFFF" />
        ) : (
          <Image
            style={styles.avatar}
            source={{ uri: avatar, headers: pictureHeaders }}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailedAvatar(avatar)}
          />
        )}
      </Tappable>
      <View style={styles.chipTexts} pointerEvents="none">
        <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
          {nickName}
        </Text>
        {published !== '' && (
          <Text style={styles.passTime} numberOfLines={1}>
            {published}
          </Text>
        )}
      </View>
    </View>
  );
}

/** One swatch per readable colour of the wallpaper; a tap searches by that colour. */
function ColorChips({ logic }: { logic: DetailLogic }) {
  // The search receives the page's file type, not the one in the detail.
  const { detail, pageFileType } = logic.pager.state;
  // The index is part of each React key, so a colour that occurs twice still gives distinct keys,
  // such as "0-x" and "1-x". The test ID has no index and would be shared by the two.
  const chips = colorChipsFor(detail.avgColor);
  return (
    <View style={styles.chips} pointerEvents="box-none">
      {chips.map((chip, index) => (
        <Tappable
          key={`${index}-${chip.key}`}
          testID={`detail.color.${chip.key}`}
          accessibilityRole="button"
          style={[styles.swatch, { backgroundColor: chip.color, borderColor: chip.outline }]}
          onPress={() =>
            void router.toNamed('/searchContent', {
              key: chip.key,
              type: 'color',
              fileType: pageFileType,
            })
          }
        />
      ))}
    </View>
  );
}

/**
 * The top controls are placed by absolute offsets that depend on each other: the chip runs from 55
 * to 55 + 50 = 105, and the resolution label starts at 110, just beneath it. Changing the chip's
 * height or top means moving the label too. The bottom block is anchored to the lower edge, so the
 * swatches push upwards and leave the action bar in place.
 */
const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 24,
    top: 44,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    top: 55,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.3)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  // A square avatar is shown smaller than the screen, so on a wide screen the chip straddles its
  // top edge: a darker backing and a light edge keep the chip and its text readable over any
  // picture.
  chipOverPicture: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.45)',
  },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  chipTexts: { flex: 1, marginLeft: 8 },
  nickname: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  passTime: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  resolution: {
    position: 'absolute',
    top: 110,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  resolutionText: { color: '#FFFFFF', fontWeight: '700' },
  report: {
    position: 'absolute',
    top: 53,
    right: 15,
    width: 50,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(128,128,128,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 30 },
  chips: { flexDirection: 'row', justifyContent: 'center', marginBottom: 15 },
  swatch: { width: 55, height: 25, borderRadius: 4, borderWidth: 1, marginRight: 10 },
});
