import { useCallback, useMemo } from 'react';

import type { Photo } from '#/models/photo';

import type { PagedListLogic } from '#/services/pagedList/pagedListLogic';

import { WallpaperCard } from '#/views/wallpaper/WallpaperCard';
import { WallpaperGrid } from '#/views/wallpaper/WallpaperGrid';

export interface PagedPhotoGridProps {
  logic: PagedListLogic<Photo>;
  /** "0", "1" or "2": the tile shape, also handed to the cards. */
  fileType: string;
}

/**
 * Keys that stay with their items. A server may send a picture again on a later page (a random
 * order draws each page anew), so a repeat gets a key of its own.
 */
function itemKeys(list: readonly Photo[]): string[] {
  const seen = new Map<string, number>();
  return list.map(({ id }) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** A paged list of wallpapers in the shared grid: refresh, load-more and a card per item. */
export function PagedPhotoGrid({ logic, fileType }: PagedPhotoGridProps) {
  const { list, loadState, scrollController, hasMore, loadMoreFailed } = logic.state;
  const keys = useMemo(() => itemKeys(list), [list]);
  const itemKey = useCallback((index: number) => keys[index] ?? String(index), [keys]);
  const photos = useCallback(() => logic.state.list, [logic]);
  const itemBuilder = useCallback(
    (index: number) => (
      <WallpaperCard photo={list[index]} index={index} photos={photos} fileType={fileType} />
    ),
    [list, photos, fileType],
  );
  const refresh = useCallback(() => logic.refresh(), [logic]);
  const loadMore = useCallback(() => logic.loadMore(), [logic]);
  return (
    <WallpaperGrid
      fileType={fileType}
      itemCount={list.length}
      state={loadState}
      scrollController={scrollController}
      onRefresh={refresh}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      onLoadMore={loadMore}
      hasMore={hasMore}
      loadMoreFailed={loadMoreFailed}
    />
  );
}
