/*
 * Shows the viewing history through the shared history page, clearing enabled.
 */
import { HistoryListPage } from '../myDownload/components/HistoryListPage';
import { MyViewLogic } from './logic';

export function MyViewPage() {
  return <HistoryListPage type={MyViewLogic} title="浏览记录" testID="myView" clearable />;
}
