/*
 * Draws the two tabs and the list inside one Builder, whose id NEW_COMAT is the one the controller
 * redraws. A tab tap goes to onTabTap, which notes the tab and reloads page 1. Both the selected
 * label and the rows are read from the controller while drawing, so the label does not move until
 * the redraw that brings the new rows.
 */
import { Builder, useController } from '@/platform/state';
import { RefreshList } from '@/common/widgets/refresh_list';
import { MessageListBar } from '../widgets/message_list_bar';
import { MessageRow } from '../widgets/message_row';
import { COMAT_TABS, NEW_COMAT, NewComatController } from './new_comat_controller';

/** Comments on and @-mentions of the user's posts: two tabs in the app bar over one list. */
export function NewComatPage() {
  // Passed as a factory, so rendering alone does not construct another controller. The cast of the
  // tab index to 0 | 1 below holds because COMAT_TABS has exactly two entries.
  const c = useController(() => new NewComatController());
  return (
    <Builder controller={c} id={NEW_COMAT}>
      {() => (
        <div className="list-page new-comat-page">
          <MessageListBar onBack={() => c.back()} tabs>
            {COMAT_TABS.map((tab, i) => (
              <button
                key={tab.type}
                type="button"
                role="tab"
                aria-selected={c.selectedIndex === i}
                className={`message-list-tab tap-area${c.selectedIndex === i ? ' selected' : ''}`}
                data-tab={tab.label}
                onClick={() => void c.onTabTap(i as 0 | 1)}
              >
                <span>{tab.label}</span>
                <span className="message-list-tab-bar" />
              </button>
            ))}
          </MessageListBar>
          <div className="list-page-body">
            <RefreshList
              list={c.messages}
              fill
              idOf={(m) => m.id}
              row={(m) => (
                <MessageRow
                  avatar={m.fromMemberAvatar}
                  name={m.fromMemberNickName}
                  text={m.content}
                  picture={m.extPic}
                  caption="评论了你的作品  "
                  gmtCreate={m.gmtCreate}
                />
              )}
            />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default NewComatPage;
