import { Controller } from '@/platform/state';
import { MessageApi } from '@/common/api/message_api';
import type { FansListModel } from '@/common/models/system/user_model';
import { toggleUserFollow } from '@/common/services/record_toggles';
import { UserService } from '@/common/services/user_service';
import { firstPageOnly, pagedList } from '@/common/utils/paged_loader';
import { backFromList, fireAndForget } from '../message_lists';
import { perUserRows } from '@/common/services/user_session';

export const NEW_FANS = 'new_fans';

/** The user's fans, each with a follow button. */
export class NewFansController extends Controller {
  readonly fans = this.own(
    pagedList({
      name: 'new_fans',
      // The signed-in user's id, read at each request.
      fetch: (page, signal) => MessageApi.getFansList({ ...page, memberId: UserService.to.profile.id }, signal),
      paging: firstPageOnly(),
      onChange: this.redraw(NEW_FANS),
    }),
  );

  override onReady(): void {
    this._initData();
  }

  /** Marks the fan messages read on the server (the type as text, as the backend wants it here). */
  _initData(): void {
    // Per-user rows: loaded again for a new user and when a toggle's outcome is unknown.
    this.own(perUserRows(this.fans, (fan) => fan.id, { follow: (fan) => fan.id }, { signedOut: 'empty' }));
    fireAndForget('Fan read mark', () => MessageApi.readMessageList({ type: '5' }));
  }

  /** The follow button of a row: follows a fan who is not followed, else unfollows. */
  async onFollowTap(fan: FansListModel): Promise<void> {
    await toggleUserFollow(fan, 'absentFollowed');
  }

  back(): void {
    backFromList();
  }
}
