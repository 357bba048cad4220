import { Navigation } from '@/platform/navigation';
import { MyApi } from '@/common/api/my_api';
import type { FansListModel } from '@/common/models/system/user_model';
import { toggleUserFollow } from '@/common/services/record_toggles';
import { MyListController, type MyListKind } from '../widgets/my_list_controller';

export const MY_FOLLOW: MyListKind<FansListModel> = {
  id: 'my_follow',
  title: '关注',
  fetch: (q, signal) => MyApi.getFollowList(q, signal),
  readsMemberId: true,
  toggles: ['follow'],
};

/** The users a member follows, each with a follow button. */
export class MyFollowController extends MyListController<FansListModel> {
  constructor(argument: unknown = Navigation.arguments) {
    super(MY_FOLLOW, argument);
  }

  /** The follow button: 0 follows, any other state (a missing one included) unfollows. */
  async onFollowTap(row: FansListModel): Promise<void> {
    await toggleUserFollow(row, 'absentFollowed');
  }
}
