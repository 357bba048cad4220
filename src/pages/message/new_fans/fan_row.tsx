/*
 * Draws one fan from its shadowed record and hands a tap on the follow button up through onFollow.
 * The row changes no state itself: the controller toggles the follow, and the shadow hook supplies
 * the record to draw.
 */
import type { Int } from '@/common/models/json_reader';
import type { FansListModel } from '@/common/models/system/user_model';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { FollowButton } from '@/common/widgets/follow_button';
import { useUserShadow } from '@/common/widgets/use_record_shadow';
import '../widgets/message_lists.css';

/**
 * A missing count is shown as 0, so a fan without fansCount or sampleNum reads "0粉丝  0动态".
 */
const count = (value: Int | null): string => String(value ?? 0);

/** A fan: avatar, name, introduction, the follow button and the two counts. */
export function FanRow(props: { fan: FansListModel; onFollow: () => void }) {
  const fan = useUserShadow(props.fan);
  // Tests for truth and not just null, so an empty introduction gets the placeholder too; "??"
  // would leave a blank line for "".
  const brief = fan.brief ? fan.brief : '暂未留下签名';
  return (
    <div className="message-fan" data-fan-id={fan.id ?? ''}>
      <div className="message-fan-main">
        <div className="message-fan-avatar">
          <ImageWidget src={fan.avatar ?? ''} type={ImageWidgetType.network} width={44} height={44} radius={22} fit="cover" />
        </div>
        <div className="message-row-text">
          <div className="message-row-name">{fan.nickname ?? ''}</div>
          <div className="message-row-content">{brief}</div>
        </div>
        <FollowButton variant="button" corners="small" attention={fan.attention} onTap={props.onFollow} />
      </div>
      <div className="message-fan-caption">{`${count(fan.fansCount)}粉丝  ${count(fan.sampleNum)}动态`}</div>
    </div>
  );
}
