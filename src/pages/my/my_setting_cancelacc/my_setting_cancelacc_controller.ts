import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';

export const MY_SETTING_CANCELACC = 'my_setting_cancelacc';

/** The cancellation agreement, word for word (it begins with seven blanks). */
export const CANCEL_AGREEMENT =
  '       亲爱的用户，在您正式开始账号注销流程之前，我们需要先为您做出如下特别说明: 您注销APP用户账号后,将无法再使用此账号登录和使用OstrelAPP。账号—旦注销完成,将无法恢复。请您在注销前慎重考虑。\n\n—、您需要首先知悉的是:账号注销将会对您产生如下影响:\n1. 账号一旦注销，您将无法再以此账号登录/使用/继续使用APP的相关服务;\n2. 账号一旦注销,您曾通过该账号登录、使用的APP相关服务下的所有内容、信息、数据、记录将会被删除或匿名化处理，您也无法再获取、继续使用和找回，也无权要求我们找回(但法律法规另有规定或监管部门另有要求的除外)，包括但不限于:\n (1) 该账号下的个人资料（例如:头像、昵称等）及绑定信息（例如:绑定手机号等);\n (2) 该账号下的您的个人信息;\n(3) 该账号曾发表的所有内容（例如:图片、照片、评价等);\n (4) 其他所有内容、信息、数据、记录。\n 3.账号一旦注销完成，将无法恢复(即使您在注销后以同一手机号码或同一身份证件号码再次向我们申请注册账号，此时该账号为新的用户账号。因此，我们善意地提醒您在注销前对您需要备份的内容提前自行做好备份);\n4.账号一旦注销,您与我们曾签署过的相关用户协议、授权协议等相应终止。';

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
