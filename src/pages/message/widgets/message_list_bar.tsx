import type { ReactNode } from 'react';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import './message_lists.css';

/** The app bar of a message list: the back arrow (the page's `back`, which answers true) and a title or, with `tabs`, tabs. */
export function MessageListBar(props: { onBack: () => void; tabs?: boolean; children: ReactNode }) {
  return (
    <ThemeAppBar
      className="message-list-bar"
      onBack={props.onBack}
      title={
        <div className="message-list-title" role={props.tabs ? 'tablist' : undefined}>
          {props.children}
        </div>
      }
    />
  );
}
