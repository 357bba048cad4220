import { Builder, useController } from '../../../platform/state';
import { w } from '../../../platform/screen/screen_util';
import { CustomAppBar } from '../../../common/widgets/custom_app_bar';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { WindowedRows } from '../../../common/widgets/windowed_rows';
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
          <CustomAppBar title="更多小组" />
          <div className="list-page-body safe-bottom" onTouchStart={() => c.onListGesture()} onWheel={() => c.onListGesture()}>
            <RefreshList controller={list.refreshController} onRefresh={list.refresh} onLoad={c.onLoadMore}>
              <div className="list-page-fill more-group-rows" style={{ paddingTop: w(10) }}>
                <WindowedRows items={list.items} idOf={(group) => group.id} row={(group) => <GroupItem group={group} onTap={() => c.openGroup(group)} onJoin={() => void c.joinGroup(group)} />} />
              </div>
            </RefreshList>
          </div>
        </div>
      )}
    </Builder>
  );
}

export default MoreGroupPage;
