import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { MyApi } from '@/common/api/my_api';
import { UserService } from '@/common/services/user_service';
import { Loading } from '@/common/utils/loading';
import { CodeTextController } from '@/common/widgets/verification_code_input';
import { guardedSend, InFlight } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';

export const GET_NEWMOBILE_CODE = 'get_newmobile_code';
export const COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 4;
/** The send-guard key of a code request for a new number. */
const SMS_CODE_KEY = 'smsCode';

/** The code screen of a change of number: the change on the fourth character, and the resend countdown. */
export class GetNewmobileCodeController extends Controller {
  readonly newMobile: string;
  /** Ends the running resend timer; none while no countdown runs. */
  private stopTimer: (() => void) | undefined;
  /** Given to the code field, which owns it. */
  readonly codeController = new CodeTextController();
  /** The resend row: the seconds left, and whether a countdown runs. */
  readonly view = this.fields(GET_NEWMOBILE_CODE, { countdown: COUNTDOWN_SECONDS, counting: false });
  readonly sending = new InFlight();

  constructor(newMobile: unknown = Navigation.arguments) {
    super();
    this.newMobile = typeof newMobile === 'string' ? newMobile : '';
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([GET_NEWMOBILE_CODE]);
  }

  /** Four characters change the number; the profile is reloaded so the new number shows. */
  async onCodeChanged(code: string): Promise<void> {
    if (code.length !== CODE_LENGTH) return;
    await this.sending.run('updateMobile', () => this.changeMobile(code));
  }

  private async changeMobile(code: string): Promise<void> {
    const changed = await attempt('Mobile change failed', () => MyApi.updateMobile({ mobile: this.newMobile, smsCode: code }), { mobile: this.newMobile });
    if (changed !== true) return;
    Loading.toast('修改成功');
    void attempt('Profile reload after the change of number failed', () => UserService.to.getProfile());
    Navigation.backTimes(3);
  }

  /**
   * Asks a code for the new number and counts 60 down to 0; a request that fails brings the link back.
   * A tap while counting, or while an earlier code request still runs, sends nothing.
   */
  resendCode(): void {
    if (this.view.counting) return;
    const sent = attempt('SMS code request failed', () => guardedSend(SMS_CODE_KEY, () => HomeApi.getSmsCode(this.newMobile)), { mobile: this.newMobile });
    void sent.then((reply) => (reply === FAILED ? this.stopCountdown() : undefined));
    this.cancelTimer();
    this.view.set({ countdown: COUNTDOWN_SECONDS, counting: true });
    const timer = setInterval(() => {
      if (this.view.countdown < 1) this.stopCountdown();
      else this.view.set({ countdown: this.view.countdown - 1 });
    }, 1000);
    this.stopTimer = this.own(() => clearInterval(timer));
  }

  private stopCountdown(): void {
    this.cancelTimer();
    this.view.set({ counting: false });
  }

  /** The timer replaced or stopped; the page's close ends the last one. */
  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
