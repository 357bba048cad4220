import { Navigation, type Route } from '@/platform/navigation';
import { Controller, Observable } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { messageOf } from '@/common/services/wp_http_service';
import { InFlight } from '@/common/utils/in_flight';
import { Loading } from '@/common/utils/loading';
import { limitCharacters } from '@/common/utils/text_limit';
import { closeRoute, ownRoute } from '@/common/routers/route_types';
import { attempt, FAILED } from '@/common/utils/attempt';

export const REPORT_VIEW = 'report_view';
/** Most characters of a report reason. */
export const REPORT_MAX = 140;

/** The report form of one post: a reason of up to 140 characters, sent by "提交". */
export class ReportViewController extends Controller {
  /** The reported post's id. */
  readonly postId: string;
  readonly reason = new Observable<string>('');
  /** "提交" sends once while its request runs. */
  readonly sending = new InFlight();
  private readonly route: Route | undefined = ownRoute();

  constructor(postId: unknown = Navigation.arguments) {
    super();
    this.postId = typeof postId === 'string' ? postId : '';
  }

  override onReady(): void {
    this._initData();
  }

  /** The counter is redrawn on each change of the reason. */
  _initData(): void {
    this.own(this.reason.subscribe(this.redraw(REPORT_VIEW)));
  }

  /** UTF-16 code units of the reason, shown by the counter. */
  get characterCount(): number {
    return this.reason.value.length;
  }

  /** An edit of the field: at most 140 characters, an emoji counting once (the counter shows code units). */
  onReasonInput(text: string): void {
    this.reason.value = limitCharacters(text, REPORT_MAX);
  }

  /** "提交": an empty reason is refused; a report accepted with code 0 closes the page. */
  async createFeedback(): Promise<void> {
    const context = this.reason.value;
    if (context === '') {
      Loading.toast('请输入内容');
      return;
    }
    await this.sending.run('report', async () => {
      const reply = await attempt('Report not sent', () => HomeApi.reportWeibo({ wbId: this.postId, context, platform: '2' }), { postId: this.postId });
      if (reply === FAILED) return;
      if (reply.code === 0) {
        Loading.toast('举报成功');
        closeRoute(this.route);
      } else {
        Loading.toast(messageOf(reply));
      }
    });
  }

  back(): void {
    closeRoute(this.route);
  }
}
