import { errorText, log } from '@/platform/log';
import { Controller, Observable } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { openRoute } from '@/common/routers/route_types';

export const MOBILE_MIN_LENGTH = 11;

/** SMS sign-in: the mobile number and the agreement tick, then the code request. */
export class LoginController extends Controller {
  /** The number field's text. */
  phone = '';
  readonly phoneValid = new Observable<boolean>(false);
  readonly agreed = new Observable<boolean>(false);
  /** Further taps on "获取验证码" are ignored while its request runs. */
  readonly sending = new InFlight();

  override onReady(): void {
    this.update(['login']);
  }

  onPhoneChanged(text: string): void {
    this.phone = text;
    this.phoneValid.value = text.length >= MOBILE_MIN_LENGTH;
  }

  toggleAgreed(): void {
    this.agreed.value = !this.agreed.value;
  }

  /** The "获取验证码" button. */
  onCodeButton(): void {
    if (!this.phoneValid.value) {
      Loading.toast('请输入手机号');
      return;
    }
    void this.pushToSMCcode();
  }

  /** Requests a code and opens the code page, whatever the reply; a failed request ends there. */
  async pushToSMCcode(): Promise<void> {
    if (!this.agreed.value) {
      Loading.toast('请先同意用户协议');
      return;
    }
    await this.sending.run('getCode', async () => {
      try {
        await HomeApi.getSmsCode(this.phone);
      } catch (error) {
        log.warn('SMS code request failed', { error: errorText(error) });
        return;
      }
      openRoute('/system_smc_code', this.phone);
    });
  }

  openPasswordLogin(): void {
    openRoute('/system_password_login');
  }
}
