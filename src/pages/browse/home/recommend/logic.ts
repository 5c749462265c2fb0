import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';

import { PagedListLogic } from '#/services/pagedList/pagedListLogic';
import { requestPhoneListPage, takePhoneListFirstPage } from '#/services/phoneListFirstPage';

import { HomeRecommendState } from './state';

export class HomeRecommendLogic extends PagedListLogic<Photo> {
  override readonly state = new HomeRecommendState();
  private firstRequest = true;

  override async fetchPage(page: number): Promise<ListPage<Photo> | null> {
    // Read at every request: a sort chosen on another tab reaches this list at its next page.
    const homeSelect = await prefsGetString(PrefKeys.homeSelect);
    // The splash may have sent this list's first request already, while it held.
    const early = this.firstRequest && page === 1 ? takePhoneListFirstPage(homeSelect) : null;
    this.firstRequest = false;
    const data = await (early ?? requestPhoneListPage(page, homeSelect));
    return data;
  }
}
