import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import type { RecommendModel } from '@/common/models/system/user_model';
import { toggleUserFollow } from '@/common/services/record_toggles';
import { firstPageOnly, pagedList } from '@/common/utils/paged_loader';
import { perUserRows } from '@/common/services/user_session';

export const MORE_RECOMMEND = 'more_recommend';

/** The users the backend recommends: the first page only, each with a follow button. */
export class MoreRecommendController extends Controller {
  readonly users = this.own(
    pagedList({
      name: 'more_recommend',
      fetch: (page, signal) => HomeApi.getRecommendList(page, signal),
      paging: firstPageOnly(),
      onChange: this.redraw(MORE_RECOMMEND),
    }),
  );

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    // Per-user rows: loaded again for a new user and when a toggle's outcome is unknown.
    this.own(perUserRows(this.users, (user) => user.id, { follow: (user) => user.id }));
  }

  /** 0 follows; a followed or mutual user is unfollowed. */
  async onFollowTap(user: RecommendModel): Promise<void> {
    await toggleUserFollow(user, 'absentUnfollowed');
  }
}
