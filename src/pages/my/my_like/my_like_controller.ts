import { Navigation } from '@/platform/navigation';
import { MyApi } from '@/common/api/my_api';
import type { LikeModel } from '@/common/models/my/like_model';
import { MyListController, type MyListKind } from '../widgets/my_list_controller';

export const MY_LIKE: MyListKind<LikeModel> = { id: 'my_like', title: '点赞', fetch: (q, signal) => MyApi.getSupportList(q, signal), readsMemberId: true };

/** The likes a member's posts received; for reading only. */
export class MyLikeController extends MyListController<LikeModel> {
  constructor(argument: unknown = Navigation.arguments) {
    super(MY_LIKE, argument);
  }
}
