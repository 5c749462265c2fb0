/*
 * Shows the downloads through the shared history screen, with clearing enabled.
 */
import { HistoryListPage } from './components/HistoryListPage';
import { MyDownloadLogic } from './logic';

export function MyDownloadPage() {
  return <HistoryListPage type={MyDownloadLogic} title="我的下载" testID="myDownload" clearable />;
}
