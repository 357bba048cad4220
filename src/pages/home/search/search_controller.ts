import type { Route } from '../../../platform/navigation';
import { Controller, Observable, ObservableList } from '../../../platform/state';
import { HomeApi } from '../../../common/api/home_api';
import type { FoundListModel } from '../../../common/models/home/found_list_model';
import type { RecommendModel } from '../../../common/models/system/user_model';
import { UserService } from '../../../common/services/user_service';
import { Loading } from '../../../common/utils/loading';
import { RefreshController } from '../../../common/utils/refresh_controller';
import { closeRoute, openMention, openRoute, ownRoute } from '../home_navigation';
import { togglePostLike } from '../post_actions';

export const HOME_SEARCH = 'home_search';
export const HOT_WORDS = ['热门1', '热门2', '热门3'] as const;
const SIZE = 10;

/** The search page: history and hot words, then the users found and a paged list of the posts found. */
export class HomeSearchController extends Controller {
  /** The search field's text. */
  readonly searchText = new Observable<string>('');
  /** The post list; pull-up follows `moreAvailable`. */
  readonly refreshController = new RefreshController();
  /** The history as it was when the page opened. */
  readonly history = new ObservableList<string>();
  readonly hotWords = new ObservableList<string>();
  readonly posts = new ObservableList<FoundListModel>();
  readonly users = new ObservableList<RecommendModel>();
  /** The next page of posts to ask for. */
  page = 1;
  /** The keyword of the posts shown. */
  keyword = '';
  /** False once a page of posts came back empty. */
  moreAvailable = true;
  private readonly route: Route | undefined = ownRoute();
  /** Each refresh's number: only the newest one's reply is shown. */
  private searchSeq = 0;

  override onInit(): void {
    super.onInit();
    this.loadHistory();
    this.loadHot();
    this.update([HOME_SEARCH]);
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  loadHistory(): void {
    this.history.assignAll(UserService.to.searchHistory.value);
  }

  loadHot(): void {
    this.hotWords.assignAll(HOT_WORDS);
  }

  /** The keyboard's action key: the post search and the user search, neither awaited. */
  onSubmit(text: string = this.searchText.value): void {
    void this.onSearch(text, true);
    void this.getRecommendList(text);
  }

  /** A history or hot-word chip: the post search only; the field and the users strip stay. */
  onChipTap(word: string): void {
    void this.onSearch(word, true);
  }

  /** "取消": clears the field and the posts, then closes the page. */
  cancel(): void {
    this.searchText.value = '';
    this.posts.clear();
    this.keyword = '';
    closeRoute(this.route);
  }

  /**
   * One page of posts for `keyword`: a refresh asks page 1 and replaces the
   * posts once the reply has come; a load-more asks the next page and appends.
   * The keyword is stored in the history first. A failure keeps what is shown.
   */
  async onSearch(keyword: string, isRefresh: boolean): Promise<void> {
    const seq = isRefresh ? ++this.searchSeq : this.searchSeq;
    const rc = this.refreshController;
    try {
      await UserService.to.addSearchHistory(keyword);
    } catch (error) {
      console.log('保存搜索历史失败: ', String(error));
    }
    const page = isRefresh ? 1 : this.page;
    let found: FoundListModel[];
    try {
      found = await HomeApi.getWeiboSearchList({ keyword, page, size: SIZE });
    } catch (error) {
      console.log('搜索动态失败: ', String(error));
      if (seq !== this.searchSeq) return;
      if (isRefresh) rc.refreshFailed();
      else rc.loadFailed();
      this.update([HOME_SEARCH]);
      return;
    }
    // A newer search has started meanwhile: its reply decides what is shown.
    if (seq !== this.searchSeq) return;
    if (isRefresh) {
      this.keyword = keyword;
      this.moreAvailable = true;
      this.posts.assignAll(found);
    } else {
      this.posts.addAll(found);
    }
    if (found.length > 0) this.page = page + 1;
    else this.moreAvailable = false;
    if (isRefresh) rc.refreshCompleted();
    else if (this.moreAvailable) rc.loadComplete();
    else rc.loadNoData();
    rc.enablePullUp.value = this.moreAvailable;
    this.update([HOME_SEARCH]);
  }

  /** The users strip of a typed search: emptied, then filled with the users found (empty on a failure). */
  async getRecommendList(keyword: string): Promise<void> {
    this.users.clear();
    try {
      this.users.addAll(await HomeApi.getUserSearchList({ keyword, current: 0, size: SIZE }));
    } catch (error) {
      console.log('搜索用户失败: ', String(error));
    }
    this.update([HOME_SEARCH]);
  }

  clearHistory(): void {
    UserService.to.clearSearchHistory().catch((error: unknown) => console.log('清除搜索历史失败: ', String(error)));
    this.history.clear();
    this.update([HOME_SEARCH]);
  }

  /** Like of a result card (no sign-in check on this page). */
  async onSupportTap(post: FoundListModel): Promise<void> {
    if (await togglePostLike(post)) this.update([HOME_SEARCH]);
  }

  /** Follow text of a result card: 0 follows (1); any other value, a missing one included, unfollows (0). */
  async listonFollowTap(post: FoundListModel): Promise<void> {
    try {
      await HomeApi.followUser({ followerId: post.publisher?.id ?? null });
    } catch (error) {
      console.log('关注失败: ', String(error));
      return;
    }
    if (post.attention !== null && Number(post.attention) === 0) {
      Loading.toast('关注成功');
      post.attention = 1;
    } else {
      Loading.toast('取消关注');
      post.attention = 0;
    }
    this.update([HOME_SEARCH]);
  }

  /** A tap on a result card: the detail page, without a click request. */
  openPost(post: FoundListModel): void {
    openRoute('/home_dynamic_detail', post);
  }

  onMention(post: FoundListModel, name: string): void {
    openMention(post.atLinks, name);
  }
}
