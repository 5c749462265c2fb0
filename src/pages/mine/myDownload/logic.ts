import { StateType } from '#/models/stateType';

import { HistoryListLogic } from './historyList';
import { MyDownloadState } from './state';

/** "/myDownload": the wallpapers the user downloaded. */
export class MyDownloadLogic extends HistoryListLogic {
  override readonly state = new MyDownloadState();
  override readonly historyType = 'download';
  override readonly emptyLoadState = StateType.emptyDownload;
  override readonly clearQuestion = '确定要清除所有下载记录吗?包括手机壁纸、宽屏、头像';

  /** The old items go at once; the spinner shows until page 1 arrives. */
  override onRefreshStart(): void {
    this.state.list = [];
    this.state.loadState = StateType.loading;
  }
}
