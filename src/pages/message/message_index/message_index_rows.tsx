import { useRef } from 'react';
import { errorText, log } from '@/platform/log';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@/common/widgets/ionic';
import type { MessageListModel } from '@/common/models/message/message_list_model';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { useNoticeShadow } from '@/common/widgets/use_record_shadow';
import { isUnread } from './message_index_controller';
import { pressable } from '@/common/widgets/pressable';
import './message_index.css';

/** An entry at the top: its picture, the unread badge (1 or more, the number in full) and its label. */
export function MessageEntry(props: { picture: string; label: string; count: number; onTap: () => void }) {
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

/** A system notice: swiped left it shows "删除"; the red dot while it is unread. */
export function NoticeRow(props: { notice: MessageListModel; onTap: () => void; onDelete: () => void }) {
  const notice = useNoticeShadow(props.notice);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // While the action shows, the item takes no taps: a tap on the row then closes it
  // instead of opening the notice.
  const onRowTap = async (event: { target: EventTarget | null }) => {
    if (event.target instanceof Element && event.target.closest('ion-item-option')) return;
    const row = sliding.current;
    try {
      if (row && typeof row.getOpenAmount === 'function' && (await row.getOpenAmount()) !== 0) {
        await row.close();
        return;
      }
    } catch (error) {
      log.warn('Sliding row state not read', { id: notice.id, error: errorText(error) });
    }
    props.onTap();
  };
  return (
    <IonItemSliding ref={sliding} className="message-notice" data-notice-id={notice.id ?? ''} {...pressable((event) => void onRowTap(event))}>
      <IonItem lines="none" button={false} detail={false} className="message-notice-item">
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
