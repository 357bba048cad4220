import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import type { GroupModel } from '@/common/models/home/group_model';
import { openRoute } from '@/common/routers/route_types';
import { toggleGroupJoin } from '@/common/services/record_toggles';
import { byPageNumber, endsOn, pagedList } from '@/common/utils/paged_loader';
import { perUserRows } from '@/common/services/user_session';

export const MORE_GROUP = 'more_group';

/** Every interest group page by page; each row joins or leaves, and opens the group. */
export class MoreGroupController extends Controller {
  /**
   * Pages are asked one number after the other, an empty one included: an empty
   * page is not "no more data", and the next pull-up asks the following number.
   */
  readonly groups = this.own(
    pagedList({
      name: 'more_group',
      paging: byPageNumber(),
      end: endsOn.never,
      fetch: (page, signal) => HomeApi.getGroupList(page, signal),
      onChange: this.redraw(MORE_GROUP),
    }),
  );

  /**
   * Set by an empty page: the list stays at its end, so the rest of the same
   * fling would ask one empty page after another. The next page waits for a new
   * touch on the list.
   */
  private awaitingGesture = false;

  /** Pull-up: the next page, once per gesture after an empty page. */
  readonly onLoadMore = async (): Promise<void> => {
    const list = this.groups;
    if (this.awaitingGesture) {
      list.loadNothing();
      return;
    }
    const asked = list.page;
    const rows = list.items.length;
    await list.loadMore();
    if (list.page > asked && list.items.length === rows) this.awaitingGesture = true;
  };

  /** A new touch (or wheel turn) on the list: a pull-up may ask the next page again. */
  onListGesture(): void {
    this.awaitingGesture = false;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    // Per-user rows: loaded again for a new user and when a toggle's outcome is unknown.
    this.own(perUserRows(this.groups, (group) => group.id, { join: (group) => group.id }));
  }

  /** The row's button, in both states. */
  async joinGroup(group: GroupModel): Promise<void> {
    await toggleGroupJoin(group);
  }

  /** The rest of the row: the group's page with this very record (no sign-in check here). */
  openGroup(group: GroupModel): void {
    openRoute('/home_group_detail', group);
  }
}
