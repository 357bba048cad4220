import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import type { RecommendModel } from '@/common/models/system/user_model';
import { toggleUserFollow } from '@/common/services/record_toggles';
import { firstPageOnly, pagedList } from '@/common/utils/paged_loader';
import { perUserRows } from '@/common/services/user_session';

export const MORE_RECOMMEND = 'more_recommend';

/** The users the backend recommends: the first page only, each with a follow button. */
export class MoreRecommendController extends Controller {
  readonly users = pagedList({
    name: 'more_recommend',
    fetch: (page, signal) => HomeApi.getRecommendList(page, signal),
    paging: firstPageOnly(),
    onChange: () => this.update([MORE_RECOMMEND]),
  });

  /** Per-user rows: loaded again for a new user and when a toggle's outcome is unknown. */
  private perUser: (() => void) | undefined;

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.perUser = perUserRows(this.users, (user) => user.id, { follow: (user) => user.id });
    this.update([MORE_RECOMMEND]);
  }

  override onClose(): void {
    super.onClose();
    this.perUser?.();
    this.users.dispose();
  }

  /** 0 follows; a followed or mutual user is unfollowed. */
  async onFollowTap(user: RecommendModel): Promise<void> {
    await toggleUserFollow(user, 'absentUnfollowed');
  }
}
