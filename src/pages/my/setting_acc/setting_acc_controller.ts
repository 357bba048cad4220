import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { UserService } from '@/common/services/user_service';
import { attempt, FAILED } from '@/common/utils/attempt';
import { openRoute } from '@/common/routers/route_types';

export const SETTING_ACC = 'setting_acc';
/** The "微信" row alone redraws under this id. */
export const SETTING_ACC_WX = 'setting_acc_wx';

/** The signed-in profile's mobile number, or "" when it has none. */
export const boundMobile = (): string => UserService.to.profile.mobile ?? '';

/** The account and security screen: the bound number, the password and the WeChat binding text. */
export class SettingAccController extends Controller {
  /** `wxText`: the "微信" row's value, the binding text the backend sends. */
  readonly wxRow = this.fields(SETTING_ACC_WX, { wxText: '' });

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this._getWxInfo();
  }

  /** A failed or malformed reply leaves the row empty; the request layer has shown any refusal. */
  async _getWxInfo(): Promise<void> {
    const wxText = await attempt('WeChat binding text failed', () => MyApi.checkWx());
    if (wxText !== FAILED) this.wxRow.set({ wxText });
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
