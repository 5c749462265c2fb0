import { memo, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

import { Image } from 'expo-image';

import { isAllowedRemoteUrl } from '#/models/remoteUrl';

import { Tappable } from '#/views/Tappable';
import { pictureHeaders } from '#/views/wallpaper/imageHeaders';

import { photoFitFor } from '../display';
import type { DetailLogic } from '../logic';
import { verticalSwipe } from '../state';

interface PhotoPagerProps {
  logic: DetailLogic;
  width: number;
  height: number;
}

/** Pages this far from the one on screen keep their place but load no picture. */
const loadedNeighbours = 1;

/**
 * The list's pictures, one page each, paged vertically or horizontally as stored. The picture
 * cannot be zoomed. The page on screen is the one nearest to the scroll position, so a page
 * change is reported once a swipe has passed half a page.
 */
export function PhotoPager({ logic, width, height }: PhotoPagerProps) {
  const { pager } = logic;
  const { state } = pager;
  const horizontal = state.swipeMode !== verticalSwipe;
  const pageLength = horizontal ? width : height;
  const urls = state.photoHighUrlList;
  const fit = photoFitFor(state.pageFileType, state.isTablet);
  const avatar = pager.showsAvatars;
  const currentIndex = state.currentIndex;
  const initialIndex = Math.min(Math.max(state.pageController.initialPage, 0), urls.length - 1);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      const index = Math.round((horizontal ? x : y) / pageLength);
      if (index >= 0 && index < urls.length && index !== pager.state.currentIndex) {
        logic.onPageChanged(index);
      }
    },
    [horizontal, pageLength, urls.length, pager, logic],
  );
  const togglePreview = useCallback(() => pager.togglePreview(), [pager]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <PhotoPage
        index={index}
        url={
          Math.abs(index - currentIndex) <= loadedNeighbours && isAllowedRemoteUrl(item)
            ? item
            : null
        }
        onScreen={index === currentIndex}
        fit={fit}
        width={width}
        height={height}
        avatar={avatar}
        onTap={togglePreview}
      />
    ),
    [currentIndex, fit, width, height, avatar, togglePreview],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: pageLength,
      offset: pageLength * index,
      index,
    }),
    [pageLength],
  );

  return (
    <FlatList
      // A change of direction needs a list of its own: the offset means another axis.
      key={horizontal ? 'horizontal' : 'vertical'}
      testID="detail.pager"
      style={StyleSheet.absoluteFill}
      data={urls}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      extraData={currentIndex}
      horizontal={horizontal}
      pagingEnabled
      initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
      getItemLayout={getItemLayout}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
    />
  );
}

interface PhotoPageProps {
  index: number;
  /**
   * Null for pages too far from the one on screen to be worth loading, and for addresses that
   * may not be fetched.
   */
  url: string | null;
  /** The page on screen loads ahead of its neighbours. */
  onScreen: boolean;
  fit: 'cover' | 'contain';
  width: number;
  height: number;
  avatar: boolean;
  onTap: () => void;
}

const PhotoPage = memo(function PhotoPage(props: PhotoPageProps) {
  const { index, url, onScreen, fit, width, height, avatar, onTap } = props;
  // Avatars are shown smaller than the screen, in the middle of it.
  const size = avatar ? { width: width * 0.9, height: height * 0.8 } : { width, height };
  return (
    <Tappable
      testID={`detail.page.${index}`}
      style={[styles.page, { width, height }]}
      onPress={onTap}
    >
      {url !== null && (
        <Image
          testID={`detail.photo.${index}`}
          style={[styles.photo, size]}
          source={{ uri: url, headers: pictureHeaders }}
          contentFit={fit}
          cachePolicy="memory-disk"
          // Neighbours load behind the page on screen, not alongside it.
          loading={onScreen ? 'eager' : 'lazy'}
          priority={onScreen ? 'high' : 'low'}
          transition={200}
        />
      )}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  photo: { backgroundColor: '#000000' },
});
