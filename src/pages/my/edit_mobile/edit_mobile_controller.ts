import { Controller } from '@/platform/state';
import { boundMobile } from '../setting_acc/setting_acc_controller';
import { openRoute } from '@/common/routers/route_types';

export const EDIT_MOBILE = 'edit_mobile';

/** The bound-number screen. */
export class EditMobileController extends Controller {
  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([EDIT_MOBILE]);
  }

  get mobile(): string {
    return boundMobile();
  }

  openNewMobile(): void {
    openRoute('/my_get_newmobile');
  }
}
