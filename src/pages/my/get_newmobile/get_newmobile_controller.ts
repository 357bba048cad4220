import { errorText, log } from '@/platform/log';
import { Controller, Observable } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { InFlight } from '@/common/utils/in_flight';
import { openRoute } from '@/common/routers/route_types';

export const GET_NEWMOBILE = 'get_newmobile';
export const MOBILE_LENGTH = 11;

/** `text` with everything but the digits 0-9 dropped (typed or pasted blanks, dashes, letters). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The entry of the new number, which the backend checks before the code screen opens. */
export class GetNewmobileController extends Controller {
  newMobile = '';
  /** "获取验证码" is enabled exactly at 11 digits. */
  readonly verifyEnabled = new Observable<boolean>(false);
  readonly sending = new InFlight();

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([GET_NEWMOBILE]);
  }

  /** Every change of the field: only its digits are kept. */
  onMobileChanged(text: string): void {
    this.newMobile = digitsOnly(text);
    this.updateVerifyBtnState();
  }

  updateVerifyBtnState(): void {
    this.verifyEnabled.value = this.newMobile.length === MOBILE_LENGTH;
    this.update([GET_NEWMOBILE]);
  }

  /** A number the backend accepts opens the code screen; a refusal stays (the request layer showed it). */
  async checkMobile(): Promise<void> {
    if (!this.verifyEnabled.value) return;
    await this.sending.run('checkMobile', () => this.check(this.newMobile));
  }

  private async check(mobile: string): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await MyApi.checkMobile({ mobile });
    } catch (error) {
      log.warn('Mobile check failed', { mobile, error: errorText(error) });
      return;
    }
    if (accepted) openRoute('/my_get_newmobile_code', mobile);
  }
}
