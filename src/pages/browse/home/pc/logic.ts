import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';

import { Api } from '#/net/api';

import { PagedListLogic } from '#/services/pagedList/pagedListLogic';

import { HomePcState } from './state';

export class HomePcLogic extends PagedListLogic<Photo> {
  override readonly state = new HomePcState();

  override async fetchPage(page: number): Promise<ListPage<Photo> | null> {
    // Read at every request: a sort chosen on another tab reaches this list at its next page.
    const homeSelect = await prefsGetString(PrefKeys.homeSelect);
    const data = await new Api().getPhotoList(0, page, 1, homeSelect);
    return data;
  }
}
