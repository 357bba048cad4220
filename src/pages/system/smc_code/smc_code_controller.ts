import { errorText, log } from '@/platform/log';
import { Controller, Observable } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { UserApi } from '@/common/api/user_api';
import { signInWith } from '../login/sign_in_outcome';
import { InFlight } from '@/common/utils/in_flight';

export const COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 4;

/** The code page: the resend countdown and sign-in on the fourth character. */
export class SmsCodeController extends Controller {
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly countdown = new Observable<number>(COUNTDOWN_SECONDS);
  readonly counting = new Observable<boolean>(false);
  /** Further taps on the resend link are ignored while its request runs. */
  readonly sending = new InFlight();

  constructor(readonly phone: string) {
    super();
  }

  override onReady(): void {
    this.update(['sms_code']);
    this.startCountdown();
  }

  /** 60 down to 0 in 1-s steps; the resend link returns one tick after 0. */
  startCountdown(): void {
    if (this.counting.value || this.isClosed) return;
    this.counting.value = true;
    this.countdown.value = COUNTDOWN_SECONDS;
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (this.countdown.value < 1) {
        this.cancelTimer();
        this.counting.value = false;
      } else {
        this.countdown.value -= 1;
      }
    }, 1000);
  }

  /** Requests a new code; the countdown restarts once the request has completed. */
  async resendCode(): Promise<void> {
    if (this.counting.value) return;
    await this.sending.run('resend', async () => {
      try {
        await HomeApi.getSmsCode(this.phone);
      } catch (error) {
        log.warn('SMS code request failed', { error: errorText(error) });
        return;
      }
      this.startCountdown();
    });
  }

  onCodeChanged(code: string): Promise<void> | undefined {
    if (code.length !== CODE_LENGTH) return undefined;
    return signInWith(() => UserApi.loginSms(this.phone, code));
  }

  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
