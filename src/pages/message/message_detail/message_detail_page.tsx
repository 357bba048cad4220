import { useRoute } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { MESSAGE_DETAIL, MessageDetailController } from './message_detail_controller';
import '@/common/widgets/refresh_list.css';
import '../widgets/message_lists.css';

/** One system notice: its text in one line. */
export function MessageDetailPage() {
  const route = useRoute();
  const c = useController(() => new MessageDetailController(route?.arguments));
  return (
    <Builder controller={c} id={MESSAGE_DETAIL}>
      {() => (
        <div className="list-page message-detail-page">
          <ThemeAppBar title="系统通知" />
          <div className="message-detail-content">{c.notice.content ?? ''}</div>
        </div>
      )}
    </Builder>
  );
}

export default MessageDetailPage;
