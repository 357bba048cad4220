import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';

export const SETTING_PASSWORD = 'setting_password';
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;
export const CLOSE_DELAY_MS = 1000;

/** The new password and its confirmation. */
export class SettingPasswordController extends Controller {
  password = '';
  confirmation = '';
  /** "完成" is enabled when both texts have at least 8 characters. */
  completeEnabled = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  readonly sending = new InFlight();

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([SETTING_PASSWORD]);
  }

  onPasswordChanged(text: string): void {
    this.password = text.slice(0, PASSWORD_MAX);
    this.onTap();
  }

  onConfirmationChanged(text: string): void {
    this.confirmation = text.slice(0, PASSWORD_MAX);
    this.onTap();
  }

  /** Every change of either field. */
  onTap(): void {
    this.completeEnabled = this.password.length >= PASSWORD_MIN && this.confirmation.length >= PASSWORD_MIN;
    this.update([SETTING_PASSWORD]);
  }

  /** Different texts stop on the device; the backend judges the rest. */
  async completeButtonClick(): Promise<void> {
    if (!this.completeEnabled) return;
    if (this.password !== this.confirmation) {
      Loading.toast('两次密码设置不一致');
      return;
    }
    await this.sending.run('password', () => this.send());
  }

  private async send(): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await MyApi.updatePassword({ password: this.password, confirmpassword: this.confirmation });
    } catch (error) {
      log.warn('Password change failed', { error: errorText(error) });
      return;
    }
    if (!accepted) return;
    Loading.toast('密码设置成功');
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      Navigation.back();
    }, CLOSE_DELAY_MS);
  }

  /** A screen left before the delay ran out must not take the screen below with it. */
  override onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    super.onClose();
  }
}
