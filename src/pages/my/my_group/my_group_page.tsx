import { memo } from 'react';
import { w } from '@/platform/screen/screen_util';
import { useController } from '@/platform/state';
import type { GroupModel } from '@/common/models/home/group_model';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { useGroupShadow } from '@/common/widgets/use_record_shadow';
import { MyListPage } from '../widgets/my_list_page';
import { MyGroupController } from './my_group_controller';
import { pressable } from '@/common/widgets/pressable';

/** A joined group; the badge is for display only, a tap opens the group. */
const GroupRow = memo(function GroupRow(props: { group: GroupModel; onTap: (group: GroupModel) => void }) {
  const group = useGroupShadow(props.group);
  const joined = Number(group.isJoin) !== 0;
  return (
    <div className="my-group-row" data-group-id={group.id ?? ''} {...pressable(() => props.onTap(props.group))}>
      <div className="my-group-line">
        <ImageWidget src={group.pic ?? ''} type={ImageWidgetType.network} width={w(140)} height={w(100)} radius={w(4)} fit="contain" />
        <div className="my-group-info">
          <span className="my-group-name">{group.name ?? ''}</span>
          <span className="my-group-description">{group.description ?? ''}</span>
          <div className="my-group-meta">
            <IconWidget type={IconWidgetType.image} asset="assets/images/mumber.png" size={w(14)} />
            <span className="my-group-members">{String(group.userNumber)}人</span>
            <span className={`my-group-badge${joined ? ' joined' : ''}`}>{joined ? '已加入' : '立即加入'}</span>
          </div>
        </div>
      </div>
      <div className="my-group-fill" />
      <div className="my-list-divider my-group-divider" />
    </div>
  );
});

/** "小组": the groups the signed-in user has joined. */
export function MyGroupPage() {
  const c = useController(() => new MyGroupController());
  return <MyListPage c={c} row={(group) => <GroupRow group={group} onTap={(g) => c.openGroup(g)} />} />;
}

export default MyGroupPage;
