/** The load state of a list page, in declaration order. */
export enum StateType {
  goods = 'goods',
  network = 'network',
  loading = 'loading',
  empty = 'empty',
  emptyView = 'emptyView',
  emptyDownload = 'emptyDownload',
  emptyCollect = 'emptyCollect',
  emptyInReview = 'emptyInReview',
  emptyReviewPass = 'emptyReviewPass',
  emptyReviewReject = 'emptyReviewReject',
  emptySearch = 'emptySearch',
}

/** Every member in declaration order. */
export const stateTypes: readonly StateType[] = Object.values(StateType);

const texts: Record<StateType, string> = {
  goods: '图片',
  network: '无网络连接',
  loading: '',
  empty: '暂无数据',
  emptyView: '还没有浏览记录哦',
  emptyDownload: '你还没有下载过壁纸哦',
  emptyCollect: '你还没有收藏过壁纸哦',
  emptyInReview: '',
  emptyReviewPass: '',
  emptyReviewReject: '',
  emptySearch: '暂无图片，后续将会补充哦～',
};

/** The one text of each member, shown by `StateView`. */
export function stateTypeText(state: StateType): string {
  return texts[state];
}

/** The log form: "StateType." followed by the member name. */
export function stateTypeToString(state: StateType): string {
  return `StateType.${state}`;
}
