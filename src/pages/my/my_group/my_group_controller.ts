import { MyApi } from '@/common/api/my_api';
import type { GroupModel } from '@/common/models/home/group_model';
import { openRoute } from '@/common/routers/route_types';
import { MyListController, type MyListKind } from '../widgets/my_list_controller';

export const MY_GROUP: MyListKind<GroupModel> = {
  id: 'my_group',
  title: '小组',
  fetch: (q, signal) => MyApi.getAddedGroupList(q, signal),
  readsMemberId: false,
  toggles: ['join'],
};

/** The interest groups the signed-in user has joined. */
export class MyGroupController extends MyListController<GroupModel> {
  constructor() {
    super(MY_GROUP, undefined);
  }

  openGroup(group: GroupModel): void {
    openRoute('/home_group_detail', group);
  }
}
