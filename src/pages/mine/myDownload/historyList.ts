import type { Photo } from '#/models/photo';
import type { ListPage } from '#/models/read';
import type { StateType } from '#/models/stateType';

import { Api } from '#/net/api';
import type { HistoryType } from '#/net/api/mine';

import { PersonalListLogic } from '#/services/pagedList/personalListLogic';

import { showErrorToast, showSuccessToast } from '#/views/toast';

/** One of the user's histories as a paged grid, which the user may clear as a whole. */
export abstract class HistoryListLogic extends PersonalListLogic {
  abstract readonly historyType: HistoryType;
  abstract override readonly emptyLoadState: StateType;
  /** The question before a clear. */
  abstract readonly clearQuestion: string;

  private clearing = false;

  override fetchPage(page: number): Promise<ListPage<Photo> | null> {
    return new Api().getUserHistoryList(this.state.fileTypeIndex, page, this.historyType);
  }

  /**
   * Clears the whole history (every file type) once the server confirms it; the list then shows
   * its empty state at once, and replies of loads begun before are dropped.
   */
  async clearHistory(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    let cleared: boolean | null = null;
    try {
      cleared = await new Api().deleteUserHistory(this.historyType);
    } catch (error) {
      console.log(`清除记录失败: ${String(error)}`);
    } finally {
      this.clearing = false;
    }
    if (this.isClosed) return;
    if (cleared !== true) {
      showErrorToast('清除失败');
      return;
    }
    showSuccessToast('清除成功');
    this.startOver();
    this.state.loadState = this.emptyLoadState;
    this.update();
  }
}
