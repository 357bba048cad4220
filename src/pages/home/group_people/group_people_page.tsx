/*
 * Lists the members of one group under the group's cover, with a follow button on each row. The
 * page creates the controller from the route's arguments, `RefreshList` draws the rows of the
 * controller's paged loader, and a tap on a row's button goes back to the controller. The toggle's
 * outcome reaches the row through the user shadow, not through a reload of the list.
 */
import { useRoute } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { w } from '@/platform/screen/screen_util';
import type { GroupMemberModel } from '@/common/models/system/user_model';
import { countText } from '@/common/utils/count_text';
import { FollowButton } from '@/common/widgets/follow_button';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { RefreshList } from '@/common/widgets/refresh_list';
import { useUserShadow } from '@/common/widgets/use_record_shadow';
import { GroupCover } from '../widgets/group_cover';
import { GROUP_PEOPLE, GroupPeopleController } from './group_people_controller';
import './group_people.css';

function PeopleItem(props: { member: GroupMemberModel; c: GroupPeopleController }) {
  // The row draws the shadowed record, but the tap hands over `props.member`, the record as the
  // list holds it.
  const member = useUserShadow(props.member);
  return (
    <div className="group-people-item" data-member={member.id ?? ''}>
      <ImageWidget src={member.avatar ?? ''} type={ImageWidgetType.network} width={w(44)} height={w(44)} radius={w(22)} fit="cover" />
      <div className="group-people-names">
        <span className="group-people-nickname">{member.nickname ?? ''}</span>
        <span className="group-people-counts">
          <span>{`${countText(member.followersCount)}动态`}</span>
          <span className="group-people-dot" />
          <span>{`${countText(member.fansCount)}粉丝`}</span>
        </span>
      </div>
      <FollowButton variant="button" attention={member.attention} onTap={() => void props.c.onFollowTap(props.member)} />
    </div>
  );
}

/** Every member of a group under the group's picture, each with a follow button. */
export function GroupPeoplePage() {
  const route = useRoute();
  // The constructor throws a `TypeError` for anything but a `GroupModel`. Without a route the
  // argument is `undefined`, and the constructor's default, `Navigation.arguments`, takes its
  // place.
  const c = useController(() => new GroupPeopleController(route?.arguments));
  // Can be taken outside the `Builder` callback because `members` is readonly and set once in the
  // constructor.
  const list = c.members;
  return (
    <Builder controller={c} id={GROUP_PEOPLE}>
      {() => (
        <div className="list-page group-people-page" data-testid="group-people">
          <GroupCover className="group-people-cover" pic={c.group.pic} name={c.group.name} onBack={() => c.back()}>
            <div className="group-people-strip" />
          </GroupCover>
          <div className="list-page-body safe-bottom">
            <RefreshList list={list} fill idOf={(member) => member.id} row={(member) => <PeopleItem member={member} c={c} />} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default GroupPeoplePage;
