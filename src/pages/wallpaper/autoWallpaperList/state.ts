import type { Photo } from '#/models/photo';
import { StateType } from '#/models/stateType';

import type { AutoChangeFileType } from '#/net/api/autoChange';

import { GridScrollController } from '#/framework/scrollController';

export class AutoWallpaperListState {
  /** Sent and handed to the cards: "0" phone, "1" tablet. */
  fileType: AutoChangeFileType = '0';
  /** The history entries, in the order of the reply. */
  list: readonly Photo[] = [];
  tabIndex = 0;
  readonly scrollController = new GridScrollController();
  loadState: StateType = StateType.loading;
}
