import { prefsGetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';

import { Api } from '#/net/api';

import { PagedListLogic, type PagedListOperation } from '#/services/pagedList/pagedListLogic';

import { HomeHeadState } from './state';

export class HomeHeadLogic extends PagedListLogic<Photo> {
  override readonly state = new HomeHeadState();

  // The avatar list hands the errors of every load to its caller.
  override readonly errorsPassedOn: ReadonlySet<PagedListOperation> = new Set([
    'loadData',
    'refresh',
    'loadMore',
  ]);

  override async fetchPage(page: number): Promise<ListPage<Photo> | null> {
    // Read at every request: a sort chosen on another tab reaches this list at its next page.
    const homeSelect = await prefsGetString(PrefKeys.homeSelect);
    const data = await new Api().getPhotoList(3, page, 2, homeSelect);
    return data;
  }
}
