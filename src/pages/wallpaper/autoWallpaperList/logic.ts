import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';

import { AutoWallpaperListState } from './state';

/**
 * The wallpapers the automatic change recently applied, per tab. Only the reply to the latest
 * load counts: a tab change or a reload makes every earlier reply stale.
 */
export class AutoWallpaperListLogic extends Logic {
  readonly state = new AutoWallpaperListState();
  private readonly api = new Api();
  private generation = 0;

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  override onClose(): void {
    this.generation += 1;
    this.state.scrollController.dispose();
  }

  /** Loads the history of the current tab; also the reload of the pull and of the retry. */
  async fetchData(): Promise<void> {
    const generation = ++this.generation;
    const { state } = this;
    let items;
    try {
      items = (await this.api.getAutoChangeList(state.fileType))?.items ?? null;
    } catch (error) {
      console.log(`获取自动更换记录失败: ${String(error)}`);
      items = null;
    }
    if (generation !== this.generation) return;
    if (items === null) {
      state.loadState = StateType.network;
    } else {
      state.list = items;
      state.loadState = items.length > 0 ? StateType.goods : StateType.empty;
    }
    this.update();
  }

  switchTab(index: number): void {
    const { state } = this;
    state.tabIndex = index;
    state.list = [];
    state.loadState = StateType.loading;
    state.fileType = index === 1 ? '1' : '0';
    void this.fetchData();
    this.update();
  }
}
