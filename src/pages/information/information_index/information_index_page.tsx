import { useController } from '../../../platform/state';
import { PendingTabPage } from '../../system/main/pending_tab_page';
import { InformationIndexController } from './information_index_controller';

/** The "老年卡" tab of the main shell. */
export function InformationIndexPage() {
  useController(() => new InformationIndexController());
  return <PendingTabPage title="老年卡" />;
}

export default InformationIndexPage;
