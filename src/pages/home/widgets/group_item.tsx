import { w } from '@/platform/screen/screen_util';
import type { GroupModel } from '@/common/models/home/group_model';
import { countText } from '@/common/utils/count_text';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { useGroupShadow } from '@/common/widgets/use_record_shadow';
import { isSet } from '@/common/models/json_reader';
import { JoinButton } from './join_button';
import { pressable } from '@/common/widgets/pressable';
import './group_item.css';

export interface GroupItemProps {
  group: GroupModel;
  /** A tap on the row. */
  onTap: () => void;
  /** A tap on the membership button; without it the button is a badge that only shows the state. */
  onJoin?: () => void;
}

/** A group row: picture, name, two lines of description, member count and the membership button. */
export function GroupItem({ group: record, onTap, onJoin }: GroupItemProps) {
  const group = useGroupShadow(record);
  const joined = isSet(group.isJoin);
  return (
    <div className="group-item" data-group={group.id ?? ''} {...pressable(onTap)}>
      <ImageWidget src={group.pic ?? ''} type={ImageWidgetType.network} width={w(140)} height={w(100)} radius={w(6)} fit="contain" />
      <div className="group-item-info">
        <span className="group-item-name">{group.name ?? ''}</span>
        <span className="group-item-description">{group.description ?? ''}</span>
        <div className="group-item-foot">
          <IconWidget type={IconWidgetType.image} asset="assets/images/mumber.png" size={w(14)} />
          <span className="group-item-number">{`${countText(group.userNumber)}人`}</span>
          <JoinButton joined={joined} width={70} height={26} fontSize={13} onTap={onJoin} />
        </div>
      </div>
    </div>
  );
}
