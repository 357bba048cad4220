import { Controller } from '@/platform/state';
import { UserApi } from '@/common/api/user_api';
import type { UserModel } from '@/common/models/system/user_model';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';

export const BLOCK_LIST = 'block_list';

/** The members the signed-in user has blocked, and unblocking. */
export class BlockListController extends Controller {
  readonly view = this.fields(BLOCK_LIST, { members: [] as UserModel[] });
  /** One unblock at a time per member. */
  readonly sending = new InFlight();

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.getMemberList();
    // A rebuild only: the members come with the reply.
    this.update([BLOCK_LIST]);
  }

  /** Replaces the list as a whole; a failure keeps what was shown. */
  async getMemberList(): Promise<void> {
    const members = await attempt('Block list failed', () => UserApi.memberList());
    if (members === FAILED) return;
    this.view.set({ members });
  }

  /** No confirmation; an accepted unblock reloads the list, a refusal has been shown by the request layer. */
  async cancelDefriend(memberId: string): Promise<void> {
    await this.sending.run(`unblock:${memberId}`, () => this.unblock(memberId));
  }

  private async unblock(memberId: string): Promise<void> {
    const reply = await attempt('Unblock failed', () => UserApi.cancelDefriend({ blackMemberId: memberId }), { memberId });
    if (reply === FAILED || reply.code !== 0) return;
    Loading.toast('解除拉黑成功');
    void this.getMemberList();
  }
}
