import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';
import type { OnboardingMap } from '../post_avatar/onboarding_map';
import { openRoute } from '@/common/routers/route_types';

export const NICKNAME_MAX_LENGTH = 7;

/** Onboarding, step 3: the nickname, checked by the backend. */
export class PostNicknameController extends Controller {
  /** `nickname`: the field's text. */
  readonly view = this.fields('post_nickname', { nickname: '' });
  /** Further taps are ignored while the check runs. */
  readonly sending = new InFlight();

  constructor(readonly map: OnboardingMap | undefined) {
    super();
  }

  setNickname(text: string): void {
    this.view.set({ nickname: text });
  }

  /** Both buttons of the step. */
  async onTap(): Promise<void> {
    await this.sending.run('next', () => this.checkAndGoOn());
  }

  private async checkAndGoOn(): Promise<void> {
    const nickname = this.view.nickname;
    if (nickname === '') {
      Loading.toast('请输入昵称');
      return;
    }
    const accepted = await attempt('Nickname check failed', () => MyApi.checkName({ nickname }));
    if (accepted === FAILED || !accepted) return;
    if (this.map) this.map.nickname = nickname;
    openRoute('/system_select_interest', this.map);
  }
}
