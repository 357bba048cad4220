/*
 * Draws the group list from a MoreGroupController made for the page, inside a Builder under
 * MORE_GROUP, the id that the paged list redraws when it changes. Touch starts and wheel turns on
 * the body are reported to the controller, which then lets the next pull-up ask for a page again
 * after an empty one. Row taps and the join button hand the group record itself back to the
 * controller.
 */
import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { RefreshList } from '@/common/widgets/refresh_list';
import { GroupItem } from '../widgets/group_item';
import { MORE_GROUP, MoreGroupController } from './more_group_controller';
import './more_group.css';

/** "更多小组": every group, page by page. */
export function MoreGroupPage() {
  const c = useController(() => new MoreGroupController());
  const list = c.groups;
  return (
    <Builder controller={c} id={MORE_GROUP}>
      {() => (
        <div className="list-page more-group-page" data-testid="more-group">
          <ThemeAppBar title="更多小组" />
          <div className="list-page-body safe-bottom" onTouchStart={() => c.onListGesture()} onWheel={() => c.onListGesture()}>
            <RefreshList
              list={list}
              onLoad={c.onLoadMore}
              fill
              bodyClassName="more-group-rows"
              idOf={(group) => group.id}
              row={(group) => <GroupItem group={group} onTap={() => c.openGroup(group)} onJoin={() => void c.joinGroup(group)} />}
            />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default MoreGroupPage;
