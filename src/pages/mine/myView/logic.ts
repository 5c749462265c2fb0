import { StateType } from '#/models/stateType';

import { HistoryListLogic } from '../myDownload/historyList';
import { MyViewState } from './state';

/** "/myView": the wallpapers the user looked at; a refresh keeps the old items and state. */
export class MyViewLogic extends HistoryListLogic {
  override readonly state = new MyViewState();
  override readonly historyType = 'view';
  override readonly emptyLoadState = StateType.emptyView;
  override readonly clearQuestion = '确定要清除所有浏览记录吗?包括手机壁纸、宽屏、头像';
}
