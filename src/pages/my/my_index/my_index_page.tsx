import { useController } from '../../../platform/state';
import { PendingTabPage } from '../../system/main/pending_tab_page';
import { MyIndexController } from './my_index_controller';

/** The "我的" tab of the main shell. */
export function MyIndexPage() {
  useController(() => new MyIndexController());
  return <PendingTabPage title="我的" />;
}

export default MyIndexPage;
