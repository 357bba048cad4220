import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { UserApi } from '@/common/api/user_api';
import { signInWith } from '../login/sign_in_outcome';
import { InFlight } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';

export const COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 4;

/** The code page: the resend countdown and sign-in on the fourth character. */
export class SmsCodeController extends Controller {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** `countdown`: seconds left before a new code may be requested; `counting`: while it runs. */
  readonly view = this.fields('sms_code', { countdown: COUNTDOWN_SECONDS, counting: false });
  /** Further taps on the resend link are ignored while its request runs. */
  readonly sending = new InFlight();

  constructor(readonly phone: string) {
    super();
    // Whichever countdown runs when the page closes stops with it.
    this.own(() => this.cancelTimer());
  }

  override onReady(): void {
    this.startCountdown();
  }

  /** 60 down to 0 in 1-s steps; the resend link returns one tick after 0. */
  startCountdown(): void {
    if (this.view.counting || this.isClosed) return;
    this.view.set({ counting: true, countdown: COUNTDOWN_SECONDS });
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (this.view.countdown < 1) {
        this.cancelTimer();
        this.view.set({ counting: false });
      } else {
        this.view.set({ countdown: this.view.countdown - 1 });
      }
    }, 1000);
  }

  /** Requests a new code; the countdown restarts once the request has completed. */
  async resendCode(): Promise<void> {
    if (this.view.counting) return;
    await this.sending.run('resend', async () => {
      if ((await attempt('SMS code request failed', () => HomeApi.getSmsCode(this.phone))) === FAILED) return;
      this.startCountdown();
    });
  }

  onCodeChanged(code: string): Promise<void> | undefined {
    if (code.length !== CODE_LENGTH) return undefined;
    return signInWith(() => UserApi.loginSms(this.phone, code));
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
