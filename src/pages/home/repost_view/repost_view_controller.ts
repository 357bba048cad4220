import { Navigation, type Route } from '@/platform/navigation';
import { Controller, Observable } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import { FoundListModel } from '@/common/models/home/found_list_model';
import { InFlight } from '@/common/utils/in_flight';
import { limitCharacters } from '@/common/utils/text_limit';
import { Loading } from '@/common/utils/loading';
import { closeRoute, ownRoute } from '@/common/routers/route_types';
import { attempt, FAILED } from '@/common/utils/attempt';

export const REPOST_VIEW = 'repost_view';
/** The repost page closes this long after "转发成功". */
export const REPOST_CLOSE_MS = 1500;

/** The repost form: a text of up to 140 characters about the shown post. */
export class RepostViewController extends Controller {
  readonly post: FoundListModel;
  readonly text = new Observable<string>('');
  readonly maxLength = 140;
  /** "发布" sends once while its request runs. */
  readonly sending = new InFlight();
  /** Set by a successful repost: the page is about to close and sends nothing more. */
  private closing = false;
  private readonly route: Route | undefined = ownRoute();

  constructor(post: unknown = Navigation.arguments) {
    super();
    if (!(post instanceof FoundListModel)) throw new TypeError('The repost page needs a FoundListModel');
    this.post = post;
  }

  /** The post the card shows: the original of a repost, else the post itself. */
  get shownPost(): FoundListModel {
    return this.post.edWeiBoDTOList ?? this.post;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.own(this.text.subscribe(this.onTextChanged));
  }

  /** An edit of the field: at most 140 characters, an emoji counting once (the counter shows code units). */
  onInput(text: string): void {
    this.text.value = limitCharacters(text, this.maxLength);
  }

  /** Each change of the text redraws the counter. */
  readonly onTextChanged = this.redraw(REPOST_VIEW);

  /** UTF-16 code units of the text. */
  get length(): number {
    return this.text.value.length;
  }

  /** True when the counter turns red. */
  get overLimit(): boolean {
    return this.length > this.maxLength;
  }

  /**
   * "发布": reposts the shown post (its own id, also for a repost of another).
   * A refused or lost request shows "转发失败" and keeps the text.
   */
  async onRelease(text: string = this.text.value, id: string = this.post.id ?? ''): Promise<void> {
    if (this.closing) return;
    if (text === '') {
      Loading.toast('确定不要填写一点吗');
      return;
    }
    await this.sending.run('repost', async () => {
      Loading.toast('正在转发');
      const reposted = await attempt('Repost not sent', () => HomeApi.repost({ content: text, id }), { postId: id });
      void Loading.dismiss();
      if (reposted === FAILED || !reposted) {
        Loading.toast('转发失败');
        return;
      }
      Loading.toast('转发成功');
      this.closing = true;
      const timer = setTimeout(() => closeRoute(this.route, true), REPOST_CLOSE_MS);
      this.own(() => clearTimeout(timer));
    });
  }

  back(): void {
    closeRoute(this.route);
  }
}
