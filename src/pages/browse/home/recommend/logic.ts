import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo } from '#/models/photo';

import { Api } from '#/net/api';

import { PagedListLogic } from '#/services/pagedList/pagedListLogic';

import { HomeRecommendState } from './state';

export class HomeRecommendLogic extends PagedListLogic<Photo> {
  override readonly state = new HomeRecommendState();

  override async fetchPage(page: number): Promise<readonly Photo[] | null> {
    // Read at every request: a sort chosen on another tab reaches this list at its next page.
    const homeSelect = await prefsGetString(PrefKeys.homeSelect);
    const data = await new Api().getPhotoList(0, page, 0, homeSelect);
    return data?.items ?? null;
  }
}
