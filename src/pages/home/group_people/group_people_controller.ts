import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { GroupModel } from '@/common/models/home/group_model';
import type { GroupMemberModel } from '@/common/models/system/user_model';
import { toggleUserFollow } from '@/common/services/record_toggles';
import { byPageNumber, pagedList, type PagedLoader } from '@/common/utils/paged_loader';
import { perUserRows } from '@/common/services/user_session';

export const GROUP_PEOPLE = 'group_people';

/** Every member of one group, page by page, each with a follow button. */
export class GroupPeopleController extends Controller {
  readonly group: GroupModel;
  readonly members: PagedLoader<GroupMemberModel>;

  constructor(group: unknown = Navigation.arguments) {
    super();
    if (!(group instanceof GroupModel)) throw new TypeError('The members page needs a GroupModel');
    this.group = group;
    this.members = this.own(
      pagedList({
        name: 'group_members',
        paging: byPageNumber(),
        fetch: (page, signal) => HomeApi.getGroupMemberList({ ...page, groupId: this.group.id }, signal),
        onChange: this.redraw(GROUP_PEOPLE),
      }),
    );
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    // Per-user rows: loaded again for a new user and when a toggle's outcome is unknown.
    this.own(perUserRows(this.members, (member) => member.id, { follow: (member) => member.id }));
  }

  /** 0 follows; 1, any other value or a missing state unfollows. */
  async onFollowTap(member: GroupMemberModel): Promise<void> {
    await toggleUserFollow(member, 'absentFollowed');
  }

  back(): void {
    Navigation.back();
  }
}
