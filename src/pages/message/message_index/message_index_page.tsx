import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../../common/widgets/ionic';
import { Builder, useController } from '../../../platform/state';
import type { MessageListModel } from '../../../common/models/message/message_list_model';
import { CustomAppBar } from '../../../common/widgets/custom_app_bar';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { isUnread, MESSAGE_INDEX, MessageIndexController, type MessageListRoute } from './message_index_controller';
import './message_index.css';

const ENTRIES: readonly { picture: string; label: string; route: MessageListRoute; count: (c: MessageIndexController) => number }[] = [
  { picture: 'assets/images/message_com.png', label: '评论和@', route: '/message_new_comat', count: (c) => c.comAtCount },
  { picture: 'assets/images/message_sup.png', label: '关注', route: '/message_new_fans', count: (c) => c.fansCount },
  { picture: 'assets/images/message_like.png', label: '获赞', route: '/message_new_sup', count: (c) => c.likesCount },
];

function Entry(props: { picture: string; label: string; count: number; onTap: () => void }) {
  return (
    <button type="button" className="message-entry" data-entry={props.label} onClick={props.onTap}>
      <span className="message-entry-picture">
        <ImageWidget src={props.picture} type={ImageWidgetType.asset} width={50} height={50} />
        {props.count >= 1 && <span className="message-entry-badge">{String(props.count)}</span>}
      </span>
      <span className="message-entry-label">{props.label}</span>
    </button>
  );
}

function NoticeRow(props: { notice: MessageListModel; onTap: () => void; onDelete: () => void }) {
  const { notice } = props;
  return (
    <IonItemSliding className="message-notice" data-notice-id={notice.id ?? ''}>
      <IonItem lines="none" button={false} detail={false} className="message-notice-item" onClick={props.onTap}>
        <div className="message-notice-row">
          <ImageWidget src="assets/images/notic_icon.png" type={ImageWidgetType.asset} width={45} height={45} />
          <div className="message-notice-text">
            <div className="message-notice-title">
              <span>消息推送</span>
              {isUnread(notice) && <span className="message-notice-dot" data-unread="" />}
            </div>
            <div className="message-notice-content">{notice.content ?? ''}</div>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="message-notice-delete" onClick={props.onDelete}>
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The "消息" tab: the three entries with their unread badges, then the system notices. */
export function MessageIndexPage() {
  const c = useController(() => new MessageIndexController());
  return (
    <Builder controller={c} id={MESSAGE_INDEX}>
      {() => (
        <div className="message-index-page">
          <CustomAppBar title="消息" />
          <div className="message-entries">
            {ENTRIES.map((entry) => (
              <Entry key={entry.route} picture={entry.picture} label={entry.label} count={entry.count(c)} onTap={() => void c.pushToNewView(entry.route)} />
            ))}
          </div>
          <div className="message-band" />
          <div className="message-notices">
            <RefreshList controller={c.notices.refreshController} onRefresh={c.notices.refresh} onLoad={c.notices.loadMore}>
              <div className="message-notices-body">
                {c.notices.isEmpty ? (
                  <div className="message-empty" data-empty="">
                    <ImageWidget src="assets/images/empty.png" type={ImageWidgetType.asset} width={100} height={100} />
                  </div>
                ) : (
                  c.notices.items.map((notice, i) => (
                    <NoticeRow key={notice.id ?? `#${i}`} notice={notice} onTap={() => c.pushToReadView(notice)} onDelete={() => c.deleteNotice(notice)} />
                  ))
                )}
              </div>
            </RefreshList>
          </div>
        </div>
      )}
    </Builder>
  );
}

export default MessageIndexPage;
