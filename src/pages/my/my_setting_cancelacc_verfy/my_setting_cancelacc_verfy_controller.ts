import { Navigation } from '@/platform/navigation';
import { Controller, ServiceLocator } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { UserService } from '@/common/services/user_service';
import { ActionDialog } from '@/common/utils/action_dialog';
import { attempt, FAILED } from '@/common/utils/attempt';
import { DateUtil } from '@/common/utils/date_util';
import { MainController } from '@/pages/system/main/main_controller';
import { InFlight } from '@/common/utils/in_flight';

export const MY_SETTING_CANCELACC_VERFY = 'my_setting_cancelacc_verfy';

/** The last confirmation: today's date, then the deletion and sign-out. */
export class MySettingCancelaccVerfyController extends Controller {
  readonly mainController: MainController = ServiceLocator.find(MainController);
  /** `todayDate`: the day of cancellation, taken when the screen became ready. */
  readonly view = this.fields(MY_SETTING_CANCELACC_VERFY, { todayDate: '' });
  readonly sending = new InFlight();

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.view.set({ todayDate: DateUtil.getTodayZHDate() });
  }

  back(): void {
    Navigation.back();
  }

  /** Opens the confirmation and returns at once. */
  cancelACC(): void {
    void ActionDialog.normal('您将注销账号', () => void this.deleteAccount(), { title: '确定注销账号？' });
  }

  /** Deleted: signed out, every screen above the shell closed, the home tab shown. A refusal or failure stays. */
  async deleteAccount(): Promise<void> {
    await this.sending.run('deleteAccount', () => this.deleteNow());
  }

  private async deleteNow(): Promise<void> {
    const deleted = await attempt('Account deletion failed', () => MyApi.deleUser());
    if (deleted === FAILED || !deleted) return;
    void attempt('Sign-out after the account deletion failed', () => UserService.to.logout());
    const shell = Navigation.routes[0];
    Navigation.until((route) => route === shell);
    this.mainController.onJumpToPage(0);
  }
}
