import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { imageCache } from '#/platform/imageCache/imageCache';
import { PrefKeys } from '#/platform/preferences/prefsKeys';
import { usePreference } from '#/platform/preferences/usePreference';

import type { Photo } from '#/models/photo';
import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import type { DetailArgs } from '#/framework/routeArgs';
import { router } from '#/framework/router';

import { Tappable } from '#/views/Tappable';
import { Text } from '#/views/text';
import { useAppTheme } from '#/views/themeContext';

import { blurLayer } from './blurLayer';
import { pictureHeaders } from './imageHeaders';

export interface WallpaperCardProps {
  /** The wallpaper this tile shows; a tile without one shows nothing. */
  photo: Photo | undefined;
  /** The tile's position in the page's list. */
  index: number;
  /**
   * The page's whole list as it stands, which the viewer pages through. Read only on a tap, so
   * a stable function keeps the card from rendering again whenever the list grows.
   */
  photos: () => readonly Photo[];
  /** Passed on to the viewer. */
  fileType: string;
}

const cornerRadius = 4;

/** Every list of the viewer is taken from `photos` as it stands now, so positions match `index`. */
function detailArgs(photos: readonly Photo[], index: number, fileType: string): DetailArgs | null {
  const photo = photos[index];
  if (!photo) return null;
  return {
    id: photo.id,
    idList: photos.map((item) => item.id),
    index,
    fileType,
    lowResolutionUrl: photo.thumbUrl,
    photoUrlList: photos.map((item) => item.thumbUrl),
    photoHighUrlList: photos.map((item) => item.highThumbUrl),
  };
}

/** Empty (also absent) and "开启" blur pictures that are not public; any other text shows them. */
function blursPictures(publicView: string): boolean {
  return publicView === '' || publicView === '开启';
}

/** One wallpaper tile: the picture, blurred when it is not public; a tap opens the viewer. */
export const WallpaperCard = memo(function WallpaperCard({
  photo,
  index,
  photos,
  fileType,
}: WallpaperCardProps) {
  const theme = useAppTheme();
  // From memory, and current: a choice changed in the settings reaches cards already shown.
  const publicView = usePreference(PrefKeys.publicView, 'text');
  // Kept per address: a recycled card showing another picture must not keep the old failure.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = photo?.thumbUrl;

  const open = useCallback(() => {
    const args = detailArgs(photos(), index, fileType);
    if (!args) return;
    // The viewer's picture starts loading now, while the viewer slides in, not after it.
    // Avatar lists show the tile's own picture in the viewer.
    const shown = fileType === '2' ? args.lowResolutionUrl : args.photoHighUrlList[index];
    if (shown && isAllowedRemoteUrl(shown)) void imageCache.prefetch([shown]);
    void router.toNamed('/detail', args);
  }, [photos, index, fileType]);
  const fail = useCallback(() => setFailedUrl(url ?? null), [url]);

  if (!photo) return null;
  const blurred = photo.noPublic === 1 && blursPictures(publicView);
  return (
    <Tappable testID={`wallpaper.card.${index}`} onPress={open} style={styles.card}>
      {failedUrl === photo.thumbUrl ? (
        <View style={styles.failure}>
          <Ionicons name="alert-circle" size={20} color={theme.textColor} />
          <Text style={styles.failureText}>加载失败</Text>
        </View>
      ) : (
        <Image
          testID="wallpaper.card.image"
          style={styles.image}
          source={{ uri: photo.thumbUrl, headers: pictureHeaders }}
          recyclingKey={photo.id}
          contentFit="cover"
          cachePolicy="memory-disk"
          // Browsers would otherwise wait until the tile nears the viewport.
          loading="eager"
          transition={300}
          blurRadius={blurred ? blurLayer.imageBlurRadius : 0}
          onError={fail}
        />
      )}
      {blurred && (
        <View
          testID="wallpaper.card.veil"
          pointerEvents="none"
          style={[styles.veil, blurLayer.veilStyle]}
        />
      )}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  image: { ...StyleSheet.absoluteFill, borderRadius: cornerRadius },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: 15 },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: cornerRadius,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
});
