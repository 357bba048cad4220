import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { RefreshList } from '@/common/widgets/refresh_list';
import { MESSAGE_INDEX, MessageIndexController, type MessageListRoute } from './message_index_controller';
import { MessageEntry, NoticeRow } from './message_index_rows';
import './message_index.css';

const ENTRIES: readonly { picture: string; label: string; route: MessageListRoute; count: (c: MessageIndexController) => number }[] = [
  { picture: 'assets/images/message_com.png', label: '评论和@', route: '/message_new_comat', count: (c) => c.comAtCount },
  { picture: 'assets/images/message_sup.png', label: '关注', route: '/message_new_fans', count: (c) => c.fansCount },
  { picture: 'assets/images/message_like.png', label: '获赞', route: '/message_new_sup', count: (c) => c.likesCount },
];

/** The "消息" tab: the three entries with their unread badges, then the system notices. */
export function MessageIndexPage() {
  const c = useController(() => new MessageIndexController());
  return (
    <Builder controller={c} id={MESSAGE_INDEX}>
      {() => (
        <div className="message-index-page">
          <ThemeAppBar title="消息" />
          <div className="message-entries">
            {ENTRIES.map((entry) => (
              <MessageEntry
                key={entry.route}
                picture={entry.picture}
                label={entry.label}
                count={entry.count(c)}
                onTap={() => void c.pushToNewView(entry.route)}
              />
            ))}
          </div>
          <div className="message-band" />
          <div className="list-page-body">
            <RefreshList
              list={c.notices}
              fill
              bodyClassName="message-notices-body"
              empty={
                <div className="message-empty" data-empty="">
                  <ImageWidget src="assets/images/empty.png" type={ImageWidgetType.asset} width={100} height={100} />
                </div>
              }
              idOf={(notice) => notice.id}
              row={(notice) => <NoticeRow notice={notice} onTap={() => c.pushToReadView(notice)} onDelete={() => c.deleteNotice(notice)} />}
            />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default MessageIndexPage;
