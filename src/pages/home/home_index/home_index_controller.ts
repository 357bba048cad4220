import { errorText, log } from '../../../platform/log';
import { Controller, ServiceLocator } from '../../../platform/state';
import { getImageHeight } from '../../../common/utils/picture_grid';
import { HomeApi } from '../../../common/api/home_api';
import type { FoundListModel } from '../../../common/models/home/found_list_model';
import { HomeLabelModel, type GroupModel } from '../../../common/models/home/group_model';
import type { RecommendModel } from '../../../common/models/system/user_model';
import { RefreshController } from '../../../common/utils/refresh_controller';
import { UserService } from '../../../common/services/user_service';
import { eventBus, ON_PUBLISH_SUCCESS } from '../../../common/utils/event_bus';
import { gated, memberIdOf, openMention, openRoute } from '../home_navigation';
import { TabController } from './tab_controller';
import { togglePostLike, togglePublisherFollow, toggleUserFollow } from '../../../common/services/record_toggles';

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
  tabController!: TabController;
  focusRefreshController!: RefreshController;
  foundRefreshController!: RefreshController;
  interestRefreshController!: RefreshController;
  focusList: FoundListModel[] = [];
  recommendList: RecommendModel[] = [];
  foundList: FoundListModel[] = [];
  interestList: GroupModel[] = [];
  focusPage = 1;
  foundPage = 1;
  interestPage = 1;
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
  /** The token the following list was loaded with. */
  private focusToken = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Height of the picture grid of a post with `count` pictures (the shared helper). */
  getImageHeight(count: number): number {
    return getImageHeight(count);
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new TabController(3, 1);
    this.focusRefreshController = new RefreshController();
    this.foundRefreshController = new RefreshController();
    this.interestRefreshController = new RefreshController();
    this.tabController.addListener(() => {
      this.tabIndex = this.tabController.index;
      this.update([HOME_INDEX]);
    });
    if (ServiceLocator.isRegistered(UserService)) this.userSubscription = UserService.to.heldToken.subscribe(() => this.onUserChanged());
    void this.onFocusRefresh();
  }

  /** Another user (or nobody) now: the following list starts again from page 1, its "no more data" cleared. */
  onUserChanged(): void {
    if (UserService.to.token === this.focusToken) return;
    this.focusRefreshController.resetNoData();
    void this.onFocusRefresh();
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.loadLabelList();
    this.subscription ??= eventBus.on((event) => {
      if (event === ON_PUBLISH_SUCCESS) this.foundRefreshController.callRefresh();
    });
    this.update([HOME_INDEX]);
  }

  override onClose(): void {
    super.onClose();
    this.subscription?.();
    this.subscription = undefined;
    this.userSubscription?.();
    this.userSubscription = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.tabController.dispose();
    this.focusRefreshController.dispose();
    this.foundRefreshController.dispose();
    this.interestRefreshController.dispose();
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
    this.foundRefreshController.callRefresh();
    this.update([HOME_INDEX]);
  }

  onTap(index: number): void {
    this.tabIndex = index;
    this.tabController.animateTo(index);
    if (index === 0) {
      void this.loadRecommendList().then((ok) => ok && this.focusRefreshController.callRefresh());
    } else if (index === 1) {
      this.foundRefreshController.callRefresh();
    } else if (index === 2 && this.interestList.length === 0) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.interestRefreshController.callRefresh();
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

  /**
   * Loads the first page of a post list into `set`; an empty page marks "no more data".
   * With `reopenPaging`, a filled page lifts an earlier "no more data".
   */
  private async refreshPosts(
    rc: RefreshController,
    fetch: () => Promise<FoundListModel[]>,
    set: (list: FoundListModel[]) => void,
    { reopenPaging = false } = {},
  ): Promise<void> {
    try {
      const list = await fetch();
      if (list.length > 0) set(list);
      rc.refreshCompleted();
      if (list.length === 0) {
        rc.loadNoData();
      } else if (reopenPaging) {
        rc.resetNoData();
        rc.loadComplete();
      }
    } catch (error) {
      log.warn('Feed refresh failed', { error: errorText(error) });
      rc.refreshFailed();
    }
    this.update([HOME_INDEX]);
  }

  /** Appends the next page through `append`; an empty page marks "no more data". */
  private async loadMore<T>(rc: RefreshController, fetch: () => Promise<T[]>, append: (list: T[]) => void, id: string): Promise<void> {
    try {
      const list = await fetch();
      append(list);
      if (list.length > 0) rc.loadComplete();
      else rc.loadNoData();
    } catch (error) {
      log.warn('Feed page failed', { list: id, error: errorText(error) });
      rc.loadFailed();
    }
    this.update([id]);
  }

  async onFocusRefresh(): Promise<void> {
    this.focusList = [];
    this.focusPage = 1;
    this.focusToken = ServiceLocator.isRegistered(UserService) ? UserService.to.token : '';
    await this.refreshPosts(
      this.focusRefreshController,
      () => HomeApi.getFoundListByFollows({ current: 1, size: SIZE }),
      (list) => {
        this.focusList = list;
      },
    );
  }

  async onFocusLoadMore(): Promise<void> {
    this.focusPage += 1;
    await this.loadMore(
      this.focusRefreshController,
      () => HomeApi.getFoundListByFollows({ current: this.focusPage, size: SIZE }),
      (list) => this.focusList.push(...list),
      HOME_INDEX,
    );
  }

  private foundQuery(page: number) {
    const label = this.labels[this.labelIndex];
    return { labelId: label?.id ?? '0', current: page, size: SIZE, isRecommend: this.labelIndex === 0 ? '1' : '0' };
  }

  async onFoundRefresh(): Promise<void> {
    this.foundPage = 1;
    this.foundList = [];
    await this.refreshPosts(
      this.foundRefreshController,
      () => HomeApi.getFoundList(this.foundQuery(1)),
      (list) => this.foundList.push(...list),
      { reopenPaging: true },
    );
  }

  async onFoundLoadMore(): Promise<void> {
    this.foundPage += 1;
    await this.loadMore(
      this.foundRefreshController,
      () => HomeApi.getFoundList(this.foundQuery(this.foundPage)),
      (list) => this.foundList.push(...list),
      HOME_INDEX,
    );
  }

  async onInterestRefresh(): Promise<void> {
    const rc = this.interestRefreshController;
    this.interestPage = 1;
    this.interestList = [];
    try {
      this.interestList = await HomeApi.getRecommendInterestList({ current: 1, size: SIZE });
      rc.refreshCompleted();
    } catch (error) {
      log.warn('Interest groups refresh failed', { error: errorText(error) });
      rc.refreshFailed();
    }
    this.update([HOME_GROUP]);
  }

  async onInterestLoadMore(): Promise<void> {
    this.interestPage += 1;
    await this.loadMore(
      this.interestRefreshController,
      () => HomeApi.getRecommendInterestList({ current: this.interestPage, size: SIZE }),
      (list) => this.interestList.push(...list),
      HOME_GROUP,
    );
  }

  /** Follow button of a recommended user (not gated). */
  async onFollowTap(user: RecommendModel): Promise<void> {
    if (await toggleUserFollow(user, 'absentUnfollowed')) this.update([HOME_INDEX]);
  }

  /** Follow text of a post card; an absent flag becomes 2 on a follow. Every card of the publisher shows it. */
  async listonFollowTap(post: FoundListModel): Promise<void> {
    await gated(async () => {
      if (await togglePublisherFollow(post)) this.update([HOME_INDEX]);
    });
  }

  /** Like of a post card; `supportCount` stays as loaded. */
  async onSupportTap(post: FoundListModel): Promise<void> {
    if (await togglePostLike(post)) this.update([HOME_INDEX]);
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
