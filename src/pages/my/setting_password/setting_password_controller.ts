import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { attempt, FAILED } from '@/common/utils/attempt';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';

export const SETTING_PASSWORD = 'setting_password';
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;
export const CLOSE_DELAY_MS = 1000;

/** The new password and its confirmation. */
export class SettingPasswordController extends Controller {
  readonly view = this.fields(SETTING_PASSWORD, { password: '', confirmation: '' });
  readonly sending = new InFlight();

  /** "完成" is enabled when both texts have at least 8 characters. */
  get completeEnabled(): boolean {
    return this.view.password.length >= PASSWORD_MIN && this.view.confirmation.length >= PASSWORD_MIN;
  }

  onPasswordChanged(text: string): void {
    this.view.set({ password: text.slice(0, PASSWORD_MAX) });
  }

  onConfirmationChanged(text: string): void {
    this.view.set({ confirmation: text.slice(0, PASSWORD_MAX) });
  }

  /** Different texts stop on the device; the backend judges the rest. */
  async completeButtonClick(): Promise<void> {
    if (!this.completeEnabled) return;
    if (this.view.password !== this.view.confirmation) {
      Loading.toast('两次密码设置不一致');
      return;
    }
    await this.sending.run('password', () => this.send());
  }

  private async send(): Promise<void> {
    const { password, confirmation } = this.view;
    const accepted = await attempt('Password change failed', () => MyApi.updatePassword({ password, confirmpassword: confirmation }));
    if (accepted === FAILED || !accepted) return;
    Loading.toast('密码设置成功');
    // A screen left before the delay runs out must not take the screen below with it.
    const timer = setTimeout(() => Navigation.back(), CLOSE_DELAY_MS);
    this.own(() => clearTimeout(timer));
  }
}
