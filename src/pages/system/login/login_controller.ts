import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';
import { openRoute } from '@/common/routers/route_types';

export const MOBILE_MIN_LENGTH = 11;

/** SMS sign-in: the mobile number and the agreement tick, then the code request. */
export class LoginController extends Controller {
  /** `phone`: the number field's text; `agreed`: the agreement tick. */
  readonly view = this.fields('login', { phone: '', agreed: false });
  /** Further taps on "获取验证码" are ignored while its request runs. */
  readonly sending = new InFlight();

  /** The code button is live while the number field holds at least 11 characters. */
  get phoneValid(): boolean {
    return this.view.phone.length >= MOBILE_MIN_LENGTH;
  }

  onPhoneChanged(text: string): void {
    this.view.set({ phone: text });
  }

  toggleAgreed(): void {
    this.view.set({ agreed: !this.view.agreed });
  }

  /** The "获取验证码" button. */
  onCodeButton(): void {
    if (!this.phoneValid) {
      Loading.toast('请输入手机号');
      return;
    }
    void this.pushToSMCcode();
  }

  /** Requests a code and opens the code page, whatever the reply; a failed request ends there. */
  async pushToSMCcode(): Promise<void> {
    if (!this.view.agreed) {
      Loading.toast('请先同意用户协议');
      return;
    }
    await this.sending.run('getCode', async () => {
      if ((await attempt('SMS code request failed', () => HomeApi.getSmsCode(this.view.phone))) === FAILED) return;
      openRoute('/system_smc_code', this.view.phone);
    });
  }

  openPasswordLogin(): void {
    openRoute('/system_password_login');
  }
}
