import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { attempt } from '@/common/utils/attempt';
import { InFlight } from '@/common/utils/in_flight';
import { openRoute } from '@/common/routers/route_types';

export const GET_NEWMOBILE = 'get_newmobile';
export const MOBILE_LENGTH = 11;

/** `text` with everything but the digits 0-9 dropped (typed or pasted blanks, dashes, letters). */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The entry of the new number, which the backend checks before the code screen opens. */
export class GetNewmobileController extends Controller {
  readonly view = this.fields(GET_NEWMOBILE, { newMobile: '' });
  readonly sending = new InFlight();

  /** "获取验证码" is enabled exactly at 11 digits. */
  get verifyEnabled(): boolean {
    return this.view.newMobile.length === MOBILE_LENGTH;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([GET_NEWMOBILE]);
  }

  /** Every change of the field: only its digits are kept, and the field and the button redrawn. */
  onMobileChanged(text: string): void {
    this.view.set({ newMobile: digitsOnly(text) });
  }

  /** A number the backend accepts opens the code screen; a refusal stays (the request layer showed it). */
  async checkMobile(): Promise<void> {
    if (!this.verifyEnabled) return;
    await this.sending.run('checkMobile', () => this.check(this.view.newMobile));
  }

  private async check(mobile: string): Promise<void> {
    const accepted = await attempt('Mobile check failed', () => MyApi.checkMobile({ mobile }), { mobile });
    if (accepted === true) openRoute('/my_get_newmobile_code', mobile);
  }
}
