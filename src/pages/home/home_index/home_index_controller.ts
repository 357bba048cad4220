import { Controller, ServiceLocator } from '@/platform/state';
import { getImageHeight } from '@/common/utils/picture_grid';
import { HomeApi } from '@/common/api/home_api';
import type { FoundListModel } from '@/common/models/home/found_list_model';
import { HomeLabelModel, type GroupModel } from '@/common/models/home/group_model';
import type { RecommendModel } from '@/common/models/system/user_model';
import { byPageNumber, endsOn, pagedList, type PageQuery } from '@/common/utils/paged_loader';
import { UserService } from '@/common/services/user_service';
import { eventBus, ON_PUBLISH_SUCCESS } from '@/common/utils/event_bus';
import { gated } from '@/common/services/sign_in_gate';
import { memberIdOf } from '@/common/models/json_reader';
import { openMention, openRoute } from '@/common/routers/route_types';
import { TabController } from './tab_controller';
import { onRecheck, togglePostLike, togglePublisherFollow, toggleUserFollow } from '@/common/services/record_toggles';
import { recheckRows, reloadOnUserChange } from '@/common/services/user_session';
import { attempt, FAILED } from '@/common/utils/attempt';

export const HOME_INDEX = 'home_index';
export const HOME_GROUP = 'home_group';
/** Delay before the interest tab's first load. */
export const INTEREST_DELAY_MS = 500;
const SIZE = '10';

/** The two labels always first in the label bar. */
function fixedLabels(): HomeLabelModel[] {
  return [new HomeLabelModel({ name: '推荐', id: '0', isRecommend: '1' }), new HomeLabelModel({ name: '全部', id: '0', isRecommend: '0' })];
}

/** The home feed: following, discover-by-label and interest-group tabs, the recommended strip, toggles and gates. */
export class HomeIndexController extends Controller {
  /** Made with the controller, so a view built before `onInit` (a prebuilt page) can read it; listened to from `onInit`. */
  readonly tabController = this.own(new TabController(3, 1));
  /** Posts of the users followed: a refresh empties the list, an empty first page is "no more data". */
  readonly focus = this.own(
    pagedList({
      name: 'focus',
      paging: byPageNumber({ size: SIZE }),
      end: endsOn.emptyPage,
      refresh: { onShow: false, clearFirst: true },
      fetch: (page, signal) => HomeApi.getFoundListByFollows(page, signal),
      onChange: this.redraw(HOME_INDEX),
    }),
  );
  /** All posts of the selected label; a first page with posts lets paging go on after an earlier end. */
  readonly found = this.own(
    pagedList({
      name: 'found',
      paging: byPageNumber({ size: SIZE }),
      end: endsOn.emptyPage,
      refresh: { onShow: false, clearFirst: true, reopens: true },
      fetch: (page, signal) => HomeApi.getFoundList(this.foundQuery(page), signal),
      onChange: this.redraw(HOME_INDEX),
    }),
  );
  /** Recommended interest groups; only an empty later page is "no more data". */
  readonly interest = this.own(
    pagedList({
      name: 'interest',
      paging: byPageNumber({ size: SIZE }),
      refresh: { onShow: false, clearFirst: true },
      fetch: (page, signal) => HomeApi.getRecommendInterestList(page, signal),
      onChange: this.redraw(HOME_GROUP),
    }),
  );
  /** The recommended users, the labels of the bar and the selected label. */
  readonly view = this.fields(HOME_INDEX, { recommendList: [] as RecommendModel[], labels: fixedLabels(), labelIndex: 0 });
  readonly tabs: readonly { name: string; id: number }[] = [
    { name: '关注', id: 0 },
    { name: '发现', id: 1 },
    { name: '兴趣', id: 2 },
  ];
  /** The publish event's subscription, made once. */
  private subscription: (() => void) | undefined;
  /** The token the following list was loaded with. */
  private focusToken = '';

  /** The selected tab: the tab controller's index. */
  get tabIndex(): number {
    return this.tabController.index;
  }

  get focusList(): readonly FoundListModel[] {
    return this.focus.items;
  }

  get foundList(): readonly FoundListModel[] {
    return this.found.items;
  }

  get interestList(): readonly GroupModel[] {
    return this.interest.items;
  }

  /** Height of the picture grid of a post with `count` pictures (the shared helper). */
  getImageHeight(count: number): number {
    return getImageHeight(count);
  }

  override onInit(): void {
    super.onInit();
    this.own(this.tabController.addListener(this.redraw(HOME_INDEX)));
    if (ServiceLocator.isRegistered(UserService)) this.own(UserService.to.heldToken.subscribe(() => this.onUserChanged()));
    const posts = { like: (post: FoundListModel) => post.id, follow: (post: FoundListModel) => post.publisher?.id };
    const rechecks = [
      reloadOnUserChange(this.found),
      reloadOnUserChange(this.interest),
      recheckRows(this.focus, (post) => post.id, posts),
      recheckRows(this.found, (post) => post.id, posts),
      recheckRows(this.interest, (group) => group.id, { join: (group) => group.id }),
      onRecheck('follow', (id) => (this.view.recommendList.some((user) => user.id === id) ? this.loadRecommendList() : undefined)),
    ];
    for (const off of rechecks) this.own(off);
    void this.onFocusRefresh();
  }

  /**
   * Another user (or nobody) now: the following list starts again from page 1, its
   * end lifted; the recommended users, loaded with the last user's
   * follows, load again (the discover and interest lists by `reloadOnUserChange`).
   */
  onUserChanged(): void {
    if (UserService.to.token === this.focusToken) return;
    this.focus.reopen();
    void this.onFocusRefresh();
    if (this.view.recommendList.length > 0) {
      this.view.set({ recommendList: [] });
      if (UserService.to.hasToken) void this.loadRecommendList();
    }
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.loadLabelList();
    this.subscription ??= this.own(
      eventBus.on((event) => {
        if (event === ON_PUBLISH_SUCCESS) void this.onFoundRefresh();
      }),
    );
  }

  async loadLabelList(): Promise<void> {
    const labels = await attempt('Label list load failed', () => HomeApi.getLabelList());
    if (labels === FAILED) return;
    this.view.set({ labels: [...this.view.labels, ...labels] });
    this.onCategoryTap(1);
  }

  onCategoryTap(index: number): void {
    this.view.set({ labelIndex: index });
    void this.onFoundRefresh();
  }

  onTap(index: number): void {
    this.tabController.animateTo(index);
    if (index === 0) {
      void this.loadRecommendList().then((ok) => (ok ? this.onFocusRefresh() : undefined));
    } else if (index === 1) {
      void this.onFoundRefresh();
    } else if (index === 2 && this.interestList.length === 0) {
      const timer = setTimeout(() => void this.onInterestRefresh(), INTEREST_DELAY_MS);
      this.own(() => clearTimeout(timer));
    }
  }

  /** Replaces the recommended users; false when the request failed. */
  async loadRecommendList(): Promise<boolean> {
    const recommendList = await attempt('Recommended users load failed', () => HomeApi.getRecommendList({ current: 1, size: SIZE }));
    if (recommendList === FAILED) return false;
    this.view.set({ recommendList });
    return true;
  }

  async onFocusRefresh(): Promise<void> {
    this.focusToken = ServiceLocator.isRegistered(UserService) ? UserService.to.token : '';
    await this.focus.refresh();
  }

  onFocusLoadMore(): Promise<void> {
    return this.focus.loadMore();
  }

  private foundQuery(page: PageQuery) {
    const { labels, labelIndex } = this.view;
    return { labelId: labels[labelIndex]?.id ?? '0', ...page, isRecommend: labelIndex === 0 ? '1' : '0' };
  }

  onFoundRefresh(): Promise<void> {
    return this.found.refresh();
  }

  onFoundLoadMore(): Promise<void> {
    return this.found.loadMore();
  }

  onInterestRefresh(): Promise<void> {
    return this.interest.refresh();
  }

  onInterestLoadMore(): Promise<void> {
    return this.interest.loadMore();
  }

  /** Follow button of a recommended user (not gated). */
  async onFollowTap(user: RecommendModel): Promise<void> {
    await toggleUserFollow(user, 'absentUnfollowed');
  }

  /** Follow text of a post card; an absent flag becomes 2 on a follow. Every card of the publisher shows it. */
  async listonFollowTap(post: FoundListModel): Promise<void> {
    await gated(async () => {
      await togglePublisherFollow(post);
    });
  }

  /** Like of a post card; `supportCount` stays as loaded. */
  async onSupportTap(post: FoundListModel): Promise<void> {
    await togglePostLike(post);
  }

  // Card and bar actions, each behind the sign-in gate where the feed has one.

  /** A tap on a card: the post-click request (not awaited), then the detail page. */
  openPost(post: FoundListModel): void {
    void gated(() => {
      void attempt('Post click not recorded', () => HomeApi.clickWeibo({ id: post.id }), { postId: post.id });
      openRoute('/home_dynamic_detail', post);
    });
  }

  openPublisher(post: FoundListModel): void {
    void gated(() => openRoute('/my_my_index', memberIdOf(post.publisher?.id)));
  }

  supportPost(post: FoundListModel): void {
    void gated(() => void this.onSupportTap(post));
  }

  repostPost(post: FoundListModel): void {
    void gated(() => openRoute('/home_repost_view', post));
  }

  openGroup(group: GroupModel): void {
    void gated(() => openRoute('/home_group_detail', group));
  }

  openMoreGroup(): void {
    void gated(() => openRoute('/home_more_group'));
  }

  openSearch(): void {
    void gated(() => openRoute('/home_search'));
  }

  openSignin(): void {
    void gated(() => openRoute('/home_signin_index'));
  }

  openMoreRecommend(): void {
    openRoute('/home_more_recommend');
  }

  /** @-mention of a card's text (not gated). */
  onMention(post: FoundListModel, name: string): void {
    openMention(post.atLinks, name);
  }
}
