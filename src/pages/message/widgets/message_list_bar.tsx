import type { ReactNode } from 'react';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import './message_lists.css';

/** The app bar of a message list: a back arrow (the page's `back`, which answers true) and a title or tabs. */
export function MessageListBar(props: { onBack: () => void; children: ReactNode }) {
  return (
    <header className="message-list-bar">
      <button type="button" className="message-list-back" aria-label="back" onClick={props.onBack}>
        <IconWidget type={IconWidgetType.image} asset="assets/images/back_arrow.png" size={20} />
      </button>
      <div className="message-list-title">{props.children}</div>
      <span className="message-list-bar-end" />
    </header>
  );
}
