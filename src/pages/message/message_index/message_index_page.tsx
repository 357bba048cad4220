import { useController } from '../../../platform/state';
import { PendingTabPage } from '../../system/main/pending_tab_page';
import { MessageIndexController } from './message_index_controller';

/** The "消息" tab of the main shell. */
export function MessageIndexPage() {
  useController(() => new MessageIndexController());
  return <PendingTabPage title="消息" />;
}

export default MessageIndexPage;
