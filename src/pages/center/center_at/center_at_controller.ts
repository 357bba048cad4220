import { Navigation } from '../../../platform/navigation';
import { Controller } from '../../../platform/state';
import { errorText, log } from '../../../platform/log';
import { isJsonObject } from '../../../common/models/json_reader';
import { UserSearchModel } from '../../../common/models/system/user_model';
import { WPHttpService } from '../../../common/services/wp_http_service';
import { Loading } from '../../../common/utils/loading';
import { RefreshController } from '../../../common/utils/refresh_controller';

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
  current = 1;
  readonly pageSize = 10;
  results: UserSearchModel[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: false });

  constructor(args?: unknown) {
    super();
    this.callback = callbackOf(args);
  }

  override onInit(): void {
    super.onInit();
    this.current = 1;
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

  async ff_refreshDataWithMore(more: boolean): Promise<void> {
    const list = this.refreshController;
    const completed = () => (more ? list.loadComplete() : list.refreshCompleted());
    const failed = (toast: string) => {
      if (more) list.loadFailed();
      else list.refreshFailed();
      Loading.toast(toast);
    };
    if (!more) {
      list.resetNoData();
      this.current = 1;
      this.results = [];
    }
    if (this.keyword === '') {
      completed();
      this.update([CENTER_AT]);
      return;
    }
    Loading.show('正在搜索');
    let body;
    try {
      const reply = await WPHttpService.to.get('/web/user/search', { params: { keyword: this.keyword, current: this.current, size: String(this.pageSize) } });
      body = reply.data;
    } catch (error) {
      log.warn('User search failed', { keyword: this.keyword, page: this.current, error: errorText(error) });
      void Loading.dismiss();
      failed('网络请求失败');
      return;
    }
    void Loading.dismiss();
    if (body.code !== 0) {
      failed(typeof body.msg === 'string' && body.msg !== '' ? body.msg : '搜索失败');
      return;
    }
    const records = isJsonObject(body.data) && Array.isArray(body.data.records) ? body.data.records : undefined;
    if (!records) {
      failed('网络请求失败');
      return;
    }
    const users = records.filter(isJsonObject).map((record) => UserSearchModel.fromJson(record));
    this.results = [...this.results, ...users];
    // A full page may have more behind it: the list keeps its footer reachable even when 10 rows do not fill it.
    list.lastPageFull.value = users.length === this.pageSize;
    if (users.length === this.pageSize) {
      this.current += 1;
      completed();
    } else {
      if (!more) list.refreshCompleted();
      list.loadNoData();
    }
    this.update([CENTER_AT]);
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
