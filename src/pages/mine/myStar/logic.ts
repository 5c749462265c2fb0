import { StateType } from '#/models/stateType';

import { HistoryListLogic } from '../myDownload/historyList';
import { MyStarState } from './state';

/** "/myStar": the user's favourites. */
export class MyStarLogic extends HistoryListLogic {
  override readonly state = new MyStarState();
  override readonly historyType = 'collect';
  override readonly emptyLoadState = StateType.emptyCollect;
  override readonly clearQuestion = '';

  /** The old items stay on screen; only an empty list shows the spinner meanwhile. */
  override onRefreshStart(): void {
    this.state.loadState = StateType.loading;
  }
}
