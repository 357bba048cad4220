import { Controller } from '@/platform/state';
import { dataList } from '@/common/api/api_mapping';
import { SigninDayModel, SigninModel } from '@/common/models/home/group_model';
import { textOf } from '@/common/models/json_reader';
import { WPHttpService } from '@/common/services/wp_http_service';
import { ActionDialog } from '@/common/utils/action_dialog';
import { InFlight } from '@/common/utils/in_flight';
import { Loading } from '@/common/utils/loading';
import { openRoute } from '@/common/routers/route_types';
import { attempt, FAILED } from '@/common/utils/attempt';

export const SIGNIN_INDEX = 'signin_index';
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
export const TODAY_NAME = '今天';
/** The backend's answer to a check-in it already holds for today (a retry after a lost reply). */
export const ALREADY_CHECKED_IN = '今天已经签到过了';

/** Text of a reply's `data`; "0" when it is missing or null. */
const textOrZero = (data: unknown): string => (data === undefined || data === null ? '0' : textOf(data));

/** The task centre: the sunlight value, the check-in week and button, and the tasks. */
export class SigninIndexController extends Controller {
  readonly view = this.fields(SIGNIN_INDEX, {
    tasks: [] as SigninModel[],
    days: [] as SigninDayModel[],
    sunValue: '0',
    /** The check-in button is enabled while this holds. */
    canSignin: false,
    /** The daily check-in task's id, from the first task record. */
    signinId: '',
  });
  /** A second tap while the check-in runs sends nothing. */
  readonly sending = new InFlight();

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.loadSigninStatus();
    void this.loadSigninDetail();
  }

  /** The sunlight value, then the week; the indicator closes in every case. */
  async loadSigninStatus(): Promise<void> {
    Loading.show('请稍候');
    let dismissed = false;
    const dismiss = () => {
      if (dismissed) return;
      dismissed = true;
      void Loading.dismiss();
    };
    const loaded = await attempt('Check-in status load failed', async () => {
      const sun = await WPHttpService.to.get('/web/user/getintegral');
      if (sun.data.code === 0) this.view.set({ sunValue: textOrZero(sun.data.data) });
      const week = await WPHttpService.to.get('/web/integral/workstatus');
      dismiss();
      if (week.data.code !== 0) return;
      // Read whole before the week is replaced: a bad reply leaves it as it was.
      this.view.set({ days: dataList(SigninDayModel)(week) });
      this._updateDaySigninView();
    });
    if (loaded !== FAILED) return;
    dismiss();
    Loading.toast('加载签到状态失败');
  }

  /**
   * The tasks; the first record is the daily check-in, which gives the check-in
   * id and is not listed. Data that is no list clears the tasks.
   */
  async loadSigninDetail(): Promise<void> {
    const loaded = await attempt('Check-in tasks load failed', async () => {
      const reply = await WPHttpService.to.get('/web/integral/get');
      const data = reply.data.data;
      if (reply.data.code !== 0 || data === undefined || data === null) return;
      const tasks = Array.isArray(data) ? dataList(SigninModel)(reply) : [];
      this.view.set({ signinId: tasks.length > 0 ? (tasks[0].id ?? '') : this.view.signinId, tasks: tasks.slice(1) });
    });
    if (loaded === FAILED) Loading.toast('加载签到详情失败');
  }

  /** Labels the first seven days Monday to Sunday, today as "今天", and sets the check-in flag from today's day. */
  _updateDaySigninView(): void {
    let canSignin = this.view.canSignin;
    this.view.days.slice(0, WEEKDAY_NAMES.length).forEach((day, i) => {
      day.time = WEEKDAY_NAMES[i];
      if (day.today !== null && Number(day.today) === 1) {
        day.time = TODAY_NAME;
        canSignin = day.checkb !== true;
      }
    });
    // Also redraws the labels just written into the days.
    this.view.set({ canSignin });
  }

  /** The week row: always seven cells, an empty day where the reply has none. */
  get weekCells(): SigninDayModel[] {
    return WEEKDAY_NAMES.map((_, i) => this.view.days[i] ?? new SigninDayModel());
  }

  async onSigninTap(): Promise<void> {
    await this.sending.run('signin', () => this.signin());
  }

  private async signin(): Promise<void> {
    const signinId = this.view.signinId;
    if (signinId === '') {
      Loading.toast('请退出页面重新进入后再签到');
      return;
    }
    const reply = await attempt('Check-in failed', () => WPHttpService.to.get('/web/user/registration', { params: { id: signinId } }), { signinId });
    if (reply === FAILED) {
      Loading.toast('签到失败');
      return;
    }
    if (reply.data.code !== 0) {
      // The day is done on the server: the week shows it once reloaded.
      if (reply.data.msg === ALREADY_CHECKED_IN) void this.loadSigninStatus();
      return;
    }
    this._showSigninSuccessDialog(textOrZero(reply.data.data));
    this.view.set({ canSignin: false });
    void this.loadSigninStatus();
  }

  _showSigninSuccessDialog(points: string): void {
    void ActionDialog.alert('提示', `恭喜您获得 ${points} 阳光`);
  }

  pushToSunDetail(): void {
    openRoute('/home_signin_detail', this.view.sunValue);
  }

  pushToSigninRules(): void {
    openRoute('/home_signin_rules');
  }
}
