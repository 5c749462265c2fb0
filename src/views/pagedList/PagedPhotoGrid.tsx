import { useCallback, useMemo, useState } from 'react';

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

/** Whether `next` is `previous` with items added at its end, all of them the same objects. */
function growsFrom(previous: readonly Photo[], next: readonly Photo[]): boolean {
  return previous.length <= next.length && previous.every((item, index) => item === next[index]);
}

/** A paged list of wallpapers in the shared grid: refresh, load-more and a card per item. */
export function PagedPhotoGrid({ logic, fileType }: PagedPhotoGridProps) {
  const { list, loadState, scrollController, hasMore, loadMoreFailed } = logic.state;
  const keys = useMemo(() => itemKeys(list), [list]);
  const itemKey = useCallback((index: number) => keys[index] ?? String(index), [keys]);
  const photos = useCallback(() => logic.state.list, [logic]);
  // Counts the changes of the list other than pages added at its end. A further page then leaves
  // the cards already built as they are and builds only the new ones, instead of every card on
  // screen; the cards read the list as it stands.
  const [shown, setShown] = useState({ list, changes: 0 });
  if (shown.list !== list) {
    setShown({ list, changes: growsFrom(shown.list, list) ? shown.changes : shown.changes + 1 });
  }
  const { changes } = shown;
  const itemBuilder = useCallback(
    (index: number) => (
      <WallpaperCard
        // Cards of a list that changed otherwise start afresh with their new items.
        key={changes}
        photo={logic.state.list[index]}
        index={index}
        photos={photos}
        fileType={fileType}
      />
    ),
    [logic, photos, fileType, changes],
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
