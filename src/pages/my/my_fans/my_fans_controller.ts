import { Navigation } from '@/platform/navigation';
import { MessageApi } from '@/common/api/message_api';
import type { FansListModel } from '@/common/models/system/user_model';
import { toggleUserFollow } from '@/common/services/record_toggles';
import { MyListController, type MyListKind } from '../widgets/my_list_controller';

export const MY_FANS: MyListKind<FansListModel> = {
  id: 'my_fans',
  title: '粉丝',
  fetch: (q, signal) => MessageApi.getFansList(q, signal),
  readsMemberId: true,
  toggles: ['follow'],
};

/** The users who follow a member, each with a follow button. */
export class MyFansController extends MyListController<FansListModel> {
  constructor(argument: unknown = Navigation.arguments) {
    super(MY_FANS, argument);
  }

  /** The follow button: 0 follows, any other state (a missing one included) unfollows. */
  async onFollowTap(row: FansListModel): Promise<void> {
    await toggleUserFollow(row, 'absentFollowed');
  }
}
