/*
 * Draws the interest groups under a heading that leads to more groups. Rows come from the
 * controller's `interest` loader, and taps go back to the controller, which opens the pages behind
 * the sign-in gate. Nothing here starts the first load: the controller's `onTap` does, after a
 * delay and only while the list is empty.
 */
import { Builder } from '@/platform/state';
import { w } from '@/platform/screen/screen_util';
import { RefreshList } from '@/common/widgets/refresh_list';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { GroupItem } from '../widgets/group_item';
import { HOME_GROUP, type HomeIndexController } from './home_index_controller';
import { pressable } from '@/common/widgets/pressable';

/** "兴趣": the recommended interest groups. */
export function InterestTab(props: { controller: HomeIndexController }) {
  const c = props.controller;
  // The id must stay the one the `interest` loader passes to `redraw`, or a loaded page would not
  // trigger this builder.
  return (
    <Builder controller={c} id={HOME_GROUP}>
      {() => (
        <RefreshList
          className="list-page-body"
          list={c.interest}
          fill
          head={
            <>
              <div className="home-group-gap" />
              <div className="home-group-head" {...pressable(() => c.openMoreGroup())}>
                <span className="home-head-title bold">兴趣小组</span>
                <span className="home-head-more">
                  查看更多
                  <IconWidget type={IconWidgetType.image} asset="assets/images/gray_arr.png" size={w(12)} />
                </span>
              </div>
            </>
          }
          idOf={(group) => group.id}
          row={(group) => <GroupItem group={group} onTap={() => c.openGroup(group)} />}
        />
      )}
    </Builder>
  );
}
