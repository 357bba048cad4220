import type { Route } from '@/platform/navigation';
import { Controller, Observable } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import type { FoundListModel } from '@/common/models/home/found_list_model';
import type { RecommendModel } from '@/common/models/system/user_model';
import { toggleFollow, togglePostLike } from '@/common/services/record_toggles';
import { UserService } from '@/common/services/user_service';
import { byPageNumber, pagedList } from '@/common/utils/paged_loader';
import { closeRoute, openMention, openRoute, ownRoute } from '@/common/routers/route_types';
import { recheckRows } from '@/common/services/user_session';
import { attempt, FAILED } from '@/common/utils/attempt';

export const HOME_SEARCH = 'home_search';
export const HOT_WORDS = ['热门1', '热门2', '热门3'] as const;
const SIZE = 10;

/** The search page: history and hot words, then the users found and a paged list of the posts found. */
export class HomeSearchController extends Controller {
  /** The search field's text. */
  readonly searchText = new Observable<string>('');
  /**
   * The history as it was when the page opened, the hot words, the users found,
   * and the keyword of the search in progress or last made ("" before the first
   * one, or after "取消").
   */
  readonly view = this.fields(HOME_SEARCH, { history: [] as string[], hotWords: [] as string[], users: [] as RecommendModel[], keyword: '' });
  /**
   * The posts found, paged by `page` (not `current`); a refresh empties them as it starts; pull-up follows `moreAvailable`.
   * No `onChange`: `onSearch` redraws when its rows have come, so an empty page takes pull-up away only at the next rebuild.
   */
  readonly posts = this.own(
    pagedList({
      name: 'search_posts',
      paging: byPageNumber({ key: 'page', size: SIZE }),
      refresh: { onShow: false, clearFirst: true, reopens: true },
      fetch: (page, signal) => HomeApi.getWeiboSearchList({ keyword: this.query, ...page }, signal),
    }),
  );
  /** The post list's gestures: pull-down and pull-up search again for the word last asked. */
  readonly list = {
    refresh: (): Promise<void> => this.onSearch(this.query, true),
    loadMore: (): Promise<void> => this.onSearch(this.query, false),
  };
  /** False once a page of posts came back empty. */
  moreAvailable = true;
  /** The keyword the post requests send: the one last asked. */
  private query = '';
  /** Counts searches, so only the newest one sends its request. */
  private turn = 0;
  private readonly route: Route | undefined = ownRoute();

  /** The next page of posts to ask for. */
  get page(): number {
    return this.posts.page;
  }

  override onInit(): void {
    super.onInit();
    this.loadHistory();
    this.loadHot();
    // The posts found answer a toggle whose outcome is unknown.
    this.own(recheckRows(this.posts, (post) => post.id, { like: (post) => post.id, follow: (post) => post.publisher?.id }));
  }

  loadHistory(): void {
    this.view.set({ history: [...UserService.to.searchHistory.value] });
  }

  loadHot(): void {
    this.view.set({ hotWords: [...HOT_WORDS] });
  }

  /** The search field's text, as typed. */
  setSearchText(text: string): void {
    this.searchText.value = text;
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
    this.posts.setItems([]);
    this.view.set({ keyword: '' });
    closeRoute(this.route);
  }

  /**
   * Every rebuild offers pull-up as "more available" is then: an empty page
   * shows "暂无更多数据" first and takes pull-up away at the next rebuild.
   */
  override update(ids?: readonly string[]): void {
    this.posts.pullUp = this.moreAvailable;
    super.update(ids);
  }

  /**
   * One page of posts for `keyword`, after storing it in the history. The
   * keyword is taken at once, so the body leaves the history view as the
   * search starts. A refresh empties the posts and asks page 1 (a failure
   * leaves them empty); a load-more asks the next page, and an empty one turns
   * "more available" off without a rebuild.
   */
  async onSearch(keyword: string, isRefresh: boolean): Promise<void> {
    const list = this.posts;
    const turn = ++this.turn;
    if (isRefresh) {
      this.moreAvailable = true;
      list.showRefreshing();
      if (!this.posts.isEmpty) this.posts.setItems([]);
    } else {
      if (!list.canLoad) return;
      list.showLoading();
    }
    // A load-more redraws only when its rows change (below).
    if (isRefresh || keyword !== this.view.keyword) this.view.set({ keyword });
    await attempt('Search history not stored', () => UserService.to.addSearchHistory(keyword));
    // A newer search has started meanwhile: it sends the request.
    if (turn !== this.turn) return;
    this.query = keyword;
    if (isRefresh) {
      if (await this.posts.refreshTaken()) this.moreAvailable = !this.posts.isEmpty;
      if (turn === this.turn) this.update([HOME_SEARCH]);
      return;
    }
    const rows = this.posts.items.length;
    await this.posts.loadMore();
    if (list.status === 'end') this.moreAvailable = false;
    if (this.posts.items.length !== rows) this.update([HOME_SEARCH]);
  }

  /** The users strip of a typed search: emptied, then filled with the users found (empty on a failure). */
  async getRecommendList(keyword: string): Promise<void> {
    this.view.set({ users: [] });
    const users = await attempt('User search failed', () => HomeApi.getUserSearchList({ keyword, current: 0, size: SIZE }));
    if (users !== FAILED) this.view.set({ users: [...this.view.users, ...users] });
  }

  clearHistory(): void {
    void attempt('Search history not cleared', () => UserService.to.clearSearchHistory());
    this.view.set({ history: [] });
  }

  /** Like of a result card (no sign-in check on this page). */
  async onSupportTap(post: FoundListModel): Promise<void> {
    await togglePostLike(post);
  }

  /** Follow text of a result card: 0 follows (1); any other value, a missing one included, unfollows (0). */
  async listonFollowTap(post: FoundListModel): Promise<void> {
    await toggleFollow(post, post.publisher?.id ?? null, 'absentFollowed');
  }

  /** A tap on a result card: the detail page, without a click request. */
  openPost(post: FoundListModel): void {
    openRoute('/home_dynamic_detail', post);
  }

  onMention(post: FoundListModel, name: string): void {
    openMention(post.atLinks, name);
  }
}
