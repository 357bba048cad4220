import { errorText, log } from '@/platform/log';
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
  readonly tabController = new TabController(3, 1);
  /** Posts of the users followed: a refresh empties the list, an empty first page is "no more data". */
  readonly focus = pagedList({
    name: 'focus',
    paging: byPageNumber({ size: SIZE }),
    end: endsOn.emptyPage,
    refresh: { onShow: false, clearFirst: true },
    fetch: (page, signal) => HomeApi.getFoundListByFollows(page, signal),
    onChange: () => this.update([HOME_INDEX]),
  });
  /** All posts of the selected label; a first page with posts lets paging go on after an earlier end. */
  readonly found = pagedList({
    name: 'found',
    paging: byPageNumber({ size: SIZE }),
    end: endsOn.emptyPage,
    refresh: { onShow: false, clearFirst: true, reopens: true },
    fetch: (page, signal) => HomeApi.getFoundList(this.foundQuery(page), signal),
    onChange: () => this.update([HOME_INDEX]),
  });
  /** Recommended interest groups; only an empty later page is "no more data". */
  readonly interest = pagedList({
    name: 'interest',
    paging: byPageNumber({ size: SIZE }),
    refresh: { onShow: false, clearFirst: true },
    fetch: (page, signal) => HomeApi.getRecommendInterestList(page, signal),
    onChange: () => this.update([HOME_GROUP]),
  });
  recommendList: RecommendModel[] = [];
  readonly tabs: readonly { name: string; id: number }[] = [
    { name: '关注', id: 0 },
    { name: '发现', id: 1 },
    { name: '兴趣', id: 2 },
  ];
  labels: HomeLabelModel[] = fixedLabels();
  tabIndex = 1;
  labelIndex = 0;
  private subscription: (() => void) | undefined;
  private userSubscription: (() => void) | undefined;
  /** Unsubscribes of the user-change reloads and the rechecks. */
  private readonly rechecks: (() => void)[] = [];
  /** The token the following list was loaded with. */
  private focusToken = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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
    this.tabController.addListener(() => {
      this.tabIndex = this.tabController.index;
      this.update([HOME_INDEX]);
    });
    if (ServiceLocator.isRegistered(UserService)) this.userSubscription = UserService.to.heldToken.subscribe(() => this.onUserChanged());
    const posts = { like: (post: FoundListModel) => post.id, follow: (post: FoundListModel) => post.publisher?.id };
    this.rechecks.push(
      reloadOnUserChange(this.found),
      reloadOnUserChange(this.interest),
      recheckRows(this.focus, (post) => post.id, posts),
      recheckRows(this.found, (post) => post.id, posts),
      recheckRows(this.interest, (group) => group.id, { join: (group) => group.id }),
      onRecheck('follow', (id) => (this.recommendList.some((user) => user.id === id) ? this.loadRecommendList() : undefined)),
    );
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
    if (this.recommendList.length > 0) {
      this.recommendList = [];
      this.update([HOME_INDEX]);
      if (UserService.to.hasToken) void this.loadRecommendList();
    }
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.loadLabelList();
    this.subscription ??= eventBus.on((event) => {
      if (event === ON_PUBLISH_SUCCESS) void this.onFoundRefresh();
    });
    this.update([HOME_INDEX]);
  }

  override onClose(): void {
    super.onClose();
    this.subscription?.();
    this.subscription = undefined;
    this.userSubscription?.();
    this.userSubscription = undefined;
    for (const off of this.rechecks.splice(0)) off();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.tabController.dispose();
    this.focus.dispose();
    this.found.dispose();
    this.interest.dispose();
  }

  async loadLabelList(): Promise<void> {
    try {
      const labels = await HomeApi.getLabelList();
      this.labels.push(...labels);
    } catch (error) {
      log.warn('Label list load failed', { error: errorText(error) });
      return;
    }
    this.onCategoryTap(1);
    this.update([HOME_INDEX]);
  }

  onCategoryTap(index: number): void {
    this.labelIndex = index;
    void this.onFoundRefresh();
    this.update([HOME_INDEX]);
  }

  onTap(index: number): void {
    this.tabIndex = index;
    this.tabController.animateTo(index);
    if (index === 0) {
      void this.loadRecommendList().then((ok) => (ok ? this.onFocusRefresh() : undefined));
    } else if (index === 1) {
      void this.onFoundRefresh();
    } else if (index === 2 && this.interestList.length === 0) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        void this.onInterestRefresh();
      }, INTEREST_DELAY_MS);
      this.timers.add(timer);
    }
    this.update([HOME_INDEX]);
  }

  /** Replaces the recommended users; false when the request failed. */
  async loadRecommendList(): Promise<boolean> {
    try {
      this.recommendList = await HomeApi.getRecommendList({ current: 1, size: SIZE });
    } catch (error) {
      log.warn('Recommended users load failed', { error: errorText(error) });
      return false;
    }
    this.update([HOME_INDEX]);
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
    const label = this.labels[this.labelIndex];
    return { labelId: label?.id ?? '0', ...page, isRecommend: this.labelIndex === 0 ? '1' : '0' };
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
      HomeApi.clickWeibo({ id: post.id }).catch((error: unknown) => log.warn('Post click not recorded', { postId: post.id, error: errorText(error) }));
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
