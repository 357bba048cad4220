import { Controller } from '@/platform/state';
import { MessageApi } from '@/common/api/message_api';
import { UserService } from '@/common/services/user_service';
import { firstPageOnly, pagedList } from '@/common/utils/paged_loader';
import { backFromList, fireAndForget } from '../message_lists';

export const NEW_SUP = 'new_sup';

/** The likes of the user's posts. */
export class NewSupController extends Controller {
  readonly likes = this.own(
    pagedList({
      name: 'new_sup',
      fetch: (page, signal) => MessageApi.getSupportList({ ...page, memberId: UserService.to.profile.id }, signal),
      paging: firstPageOnly(),
      onChange: this.redraw(NEW_SUP),
    }),
  );

  override onReady(): void {
    this._initData();
  }

  /** Marks the like messages read on the server (the type as text). */
  _initData(): void {
    fireAndForget('Like read mark', () => MessageApi.readMessageList({ type: '6' }));
  }

  back(): void {
    backFromList();
  }
}
