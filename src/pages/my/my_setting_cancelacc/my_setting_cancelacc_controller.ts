import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';

export const MY_SETTING_CANCELACC = 'my_setting_cancelacc';

/** The agreement screen: "继续" is always active. */
export class MySettingCancelaccController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MY_SETTING_CANCELACC]);
  }

  pushToverfyView(): void {
    void Navigation.toNamed('/my_my_setting_cancelacc_verfy');
  }
}
