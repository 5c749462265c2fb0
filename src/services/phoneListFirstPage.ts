import { imageCache } from '#/platform/imageCache/imageCache';
import { prefsString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { PhotosData } from '#/models/photo';

import { Api } from '#/net/api';

/** The phone list's first request, sent ahead of the list, and what it was sent with. */
interface EarlyFirstPage {
  homeSelect: string;
  token: string;
  reply: Promise<PhotosData | null>;
}

let early: EarlyFirstPage | null = null;

/** One page of the home phone list under the sort `homeSelect`: the early request and the list's own. */
export function requestPhoneListPage(page: number, homeSelect: string) {
  return new Api().getPhotoList(0, page, 0, homeSelect);
}

/**
 * Sends the home phone list's first request now, exactly as the list would send it, and warms the
 * first `pictures` pictures of its reply in the picture cache. The splash holds for a while before
 * the list exists; the list takes this reply instead of sending the same request again.
 */
export function startPhoneListFirstPage(pictures: number): void {
  const homeSelect = prefsString(PrefKeys.homeSelect);
  const token = prefsString(PrefKeys.accessToken);
  const reply = requestPhoneListPage(1, homeSelect);
  early = { homeSelect, token, reply };
  reply.then(
    (data) => {
      const urls = (data?.items ?? []).slice(0, pictures).map((photo) => photo.thumbUrl);
      void imageCache.prefetch(urls);
    },
    // The list that takes the reply meets its failure as it would meet its own.
    () => {},
  );
}

/**
 * The reply of the early request, handed out once, when the list's own first request would be the
 * same: the same sort and the same sign-in. Null otherwise, and the list sends its own.
 */
export function takePhoneListFirstPage(homeSelect: string): Promise<PhotosData | null> | null {
  const taken = early;
  early = null;
  if (taken === null) return null;
  if (taken.homeSelect !== homeSelect || taken.token !== prefsString(PrefKeys.accessToken)) {
    return null;
  }
  return taken.reply;
}

/** Forgets an early request nobody took. */
export function dropPhoneListFirstPage(): void {
  early = null;
}
