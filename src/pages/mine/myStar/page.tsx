/*
 * Shows the favourites through the shared history screen, without a clear button.
 */
import { HistoryListPage } from '../myDownload/components/HistoryListPage';
import { MyStarLogic } from './logic';

export function MyStarPage() {
  return <HistoryListPage type={MyStarLogic} title="我的收藏" testID="myStar" clearable={false} />;
}
