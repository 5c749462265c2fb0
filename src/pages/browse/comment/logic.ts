import type { PhotosData } from '#/models/photo';
import { StateType } from '#/models/stateType';

import { Api } from '#/net/api';

import { Logic } from '#/framework/logic';

import { CommentState } from './state';

interface RankingType {
  title: string;
  load: (api: Api, pageSize: number) => Promise<PhotosData>;
}

/** The rankings "/comment" can show, by the type its opener passes. */
const rankingTypes = new Map<string, RankingType>([
  ['hot_today', { title: '今日热门', load: (api, size) => api.getPhotoHotToday(size) }],
  ['hot7', { title: '近7天排行榜', load: (api, size) => api.getPhotoHot7(size) }],
  ['hot30', { title: '近30天排行榜', load: (api, size) => api.getPhotoHot30(size) }],
  ['download30PC', { title: '热门宽图', load: (api, size) => api.getPhotoHotDownloadPC(size) }],
  ['download', { title: '热门下载', load: (api) => api.getPhotoHotCurrentDownload() }],
]);

export class CommentLogic extends Logic {
  readonly state = new CommentState();
  private readonly api = new Api();
  /** A retry tapped while the ranking loads is ignored. */
  private loading = false;

  override onInit(): void {
    const { type } = this.args;
    this.state.type = typeof type === 'string' ? type : '';
    void this.loadData();
    super.onInit();
  }

  /**
   * Loads the ranking: at start, and from the retry of the failure view. An unknown type asks for
   * nothing and keeps the loading indicator; an empty ranking says so rather than spin on.
   */
  async loadData(): Promise<void> {
    const { state } = this;
    const ranking = rankingTypes.get(state.type);
    if (ranking) {
      if (this.loading) return;
      this.loading = true;
      state.loadState = StateType.loading;
      this.update();
      let page: PhotosData;
      try {
        page = await ranking.load(this.api, state.pageSize);
      } catch (error) {
        console.log(`加载排行榜失败: ${String(error)}`);
        state.loadState = StateType.network;
        this.update();
        return;
      } finally {
        this.loading = false;
      }
      state.title = ranking.title;
      state.list = [...state.list, ...page.items];
      state.loadState = state.list.length > 0 ? StateType.goods : StateType.empty;
    }
    const first = state.list[0];
    if (first) state.coverUrl = first.thumbUrl;
    state.fileType = state.type === 'download30PC' ? '1' : '0';
    this.update();
  }
}
