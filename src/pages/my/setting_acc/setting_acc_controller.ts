import { errorText, log } from '@/platform/log';
import { Controller, Observable } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { UserService } from '@/common/services/user_service';
import { openRoute } from '@/common/routers/route_types';

export const SETTING_ACC = 'setting_acc';

/** The signed-in profile's mobile number, or "" when it has none. */
export const boundMobile = (): string => UserService.to.profile.mobile ?? '';

/** The account and security screen: the bound number, the password and the WeChat binding text. */
export class SettingAccController extends Controller {
  /** The "微信" row's value: the binding text the backend sends. */
  readonly wxText = new Observable<string>('');

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this._getWxInfo();
    this.update([SETTING_ACC]);
  }

  /** A failed or malformed reply leaves the row empty; the request layer has shown any refusal. */
  async _getWxInfo(): Promise<void> {
    try {
      this.wxText.value = await MyApi.checkWx();
    } catch (error) {
      log.warn('WeChat binding text failed', { error: errorText(error) });
    }
  }

  get mobile(): string {
    return boundMobile();
  }

  openEditMobile(): void {
    openRoute('/my_edit_mobile');
  }

  openPassword(): void {
    openRoute('/my_setting_password');
  }
}
