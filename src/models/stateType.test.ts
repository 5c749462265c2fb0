/*
 * Fixes the order, display text and log form of the list page states.
 */
import { StateType, stateTypes, stateTypeText, stateTypeToString } from './stateType';

test('members in declaration order', () => {
  // The enum's declaration order is what `stateTypes` exposes, so moving or adding a member means
  // changing this list.
  expect(stateTypes).toEqual([
    'goods',
    'network',
    'loading',
    'empty',
    'emptyView',
    'emptyDownload',
    'emptyCollect',
    'emptyInReview',
    'emptyReviewPass',
    'emptyReviewReject',
    'emptySearch',
  ]);
});

// These rows are written by hand, so a new state needs its own row; the test below picks it up by
// itself. An empty text is a valid, expected answer for some states.
test.each([
  [StateType.goods, '图片'],
  [StateType.network, '无网络连接'],
  [StateType.loading, ''],
  [StateType.empty, '暂无数据'],
  [StateType.emptyView, '还没有浏览记录哦'],
  [StateType.emptyDownload, '你还没有下载过壁纸哦'],
  [StateType.emptyCollect, '你还没有收藏过壁纸哦'],
  [StateType.emptyInReview, ''],
  [StateType.emptyReviewPass, ''],
  [StateType.emptyReviewReject, ''],
  [StateType.emptySearch, '暂无图片，后续将会补充哦～'],
])('stateTypeText(%s) is %p', (state, text) => {
  expect(stateTypeText(state)).toBe(text);
});

test.each(stateTypes.map((state) => [state]))('%s prints as StateType.%s', (state) => {
  expect(stateTypeToString(state)).toBe(`StateType.${state}`);
});
