import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { isJsonObject } from '@/common/models/json_reader';
import { UserSearchModel } from '@/common/models/system/user_model';
import { WPHttpService } from '@/common/services/wp_http_service';
import { Loading } from '@/common/utils/loading';
import { byPageNumber, endsOn, pagedList, type PageQuery } from '@/common/utils/paged_loader';

export const CENTER_AT = 'center_at';

export type PickCallback = (text: string, id: string) => void;

/** The "callback" entry of a picker's route argument. */
export function callbackOf(args: unknown): PickCallback | undefined {
  const callback = isJsonObject(args) ? args.callback : undefined;
  return typeof callback === 'function' ? (callback as PickCallback) : undefined;
}

/** The mention picker: a paged user search; a chosen user goes to the callback. */
export class CenterAtController extends Controller {
  readonly callback: PickCallback | undefined;
  keyword = '';
  readonly pageSize = 10;
  /**
   * The users found. A new search replaces the list once it answers (a failed
   * one keeps the users shown); a page of fewer than 10 ends it; a newer search
   * cancels the one still waiting.
   */
  readonly users = this.own(
    pagedList({
      name: 'center_at',
      paging: byPageNumber({ size: this.pageSize }),
      end: endsOn.shortPage,
      refresh: { onShow: false },
      fetch: (page, signal) => this.search(page, signal),
      onChange: this.redraw(CENTER_AT),
    }),
  );
  /** Searches still waiting: the busy indicator goes once none is left. */
  private searching = 0;

  constructor(args?: unknown) {
    super();
    this.callback = callbackOf(args);
  }

  /** The page to ask for next. */
  get current(): number {
    return this.users.page;
  }

  get results(): UserSearchModel[] {
    return this.users.items;
  }

  override onInit(): void {
    super.onInit();
    this.users.page = 1;
  }

  onRefresh = (): Promise<void> => this.ff_refreshDataWithMore(false);

  onLoading = (): Promise<void> => this.ff_refreshDataWithMore(true);

  /** The search field changed (no request). */
  onChanged(text: string): void {
    this.keyword = text;
  }

  /** The keyboard's search key: a new search for `text`. */
  onSubmitted(text: string): Promise<void> {
    this.keyword = text;
    return this.ff_refreshDataWithMore(false);
  }

  /** A new search (page 1, the results emptied) or the next page; an empty keyword sends nothing. */
  async ff_refreshDataWithMore(more: boolean): Promise<void> {
    const list = this.users;
    if (!more) list.reopen();
    if (this.keyword !== '') {
      await (more ? list.loadMore() : list.refresh());
      return;
    }
    if (!more) {
      list.refreshEmpty();
      return;
    }
    list.loadNothing();
    // The footer draws itself; the empty text follows the keyword typed since the last redraw.
    this.update([CENTER_AT]);
  }

  /** One page of the user search, under the busy indicator; a refused or failed one is toasted and rejected. */
  private async search(page: PageQuery, signal: AbortSignal): Promise<UserSearchModel[]> {
    const keyword = this.keyword;
    const current = 'current' in page ? page.current : page.page;
    Loading.show('正在搜索');
    this.searching += 1;
    let body;
    try {
      const reply = await WPHttpService.to.get('/web/user/search', { params: { keyword, current, size: String(this.pageSize) }, signal });
      body = reply.data;
    } catch (error) {
      if (!signal.aborted) Loading.toast('网络请求失败');
      throw error;
    } finally {
      this.searching -= 1;
      if (this.searching === 0) void Loading.dismiss();
    }
    // A reply a newer search overtook is dropped by the list: nothing to show.
    if (signal.aborted) throw new Error('user search superseded');
    if (body.code !== 0) {
      Loading.toast(typeof body.msg === 'string' && body.msg !== '' ? body.msg : '搜索失败');
      throw new Error(`user search refused: code ${String(body.code)}`);
    }
    const records = isJsonObject(body.data) && Array.isArray(body.data.records) ? body.data.records : undefined;
    if (!records) {
      Loading.toast('网络请求失败');
      throw new Error('user search reply without records');
    }
    return records.filter(isJsonObject).map((record) => UserSearchModel.fromJson(record));
  }

  selectUser(user: UserSearchModel): void {
    this.callback?.(user.nickname ?? '', user.id ?? '');
  }

  /** A tapped row: the user goes to the callback and the picker closes. */
  onTapUser(user: UserSearchModel): void {
    this.selectUser(user);
    Navigation.back();
  }

  /** "取消": closes without calling the callback. */
  onCancel(): void {
    Navigation.back();
  }
}
