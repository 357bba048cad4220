import { Controller } from '@/platform/state';
import { openRoute } from '@/common/routers/route_types';

export const MY_SETTING_CANCELACC = 'my_setting_cancelacc';

/** The agreement screen: "继续" is always active. */
export class MySettingCancelaccController extends Controller {
  pushToverfyView(): void {
    openRoute('/my_my_setting_cancelacc_verfy');
  }
}
