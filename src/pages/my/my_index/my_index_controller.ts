import { log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { w } from '@/platform/screen/screen_util';
import { statusBarHeight } from '@/platform/screen/status_bar';
import { Controller, ServiceLocator } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { UserApi } from '@/common/api/user_api';
import type { FoundListModel } from '@/common/models/home/found_list_model';
import type { Int } from '@/common/models/json_reader';
import type { PhotoAlbumListModel } from '@/common/models/my/photo_album_model';
import { UserModel } from '@/common/models/system/user_model';
import { UserService } from '@/common/services/user_service';
import { togglePostLike, togglePublisherFollow } from '@/common/services/record_toggles';
import { byCursor, byPageNumber, endsOn, pagedList, type PagedLoader } from '@/common/utils/paged_loader';
import { onUserChange, recheckRows } from '@/common/services/user_session';
import { openMention, openRoute, toRoute } from '@/common/routers/route_types';
import { attempt, FAILED } from '@/common/utils/attempt';

export const MY_INDEX = 'my_index';
/** The pinned tab bar's own id: it alone is redrawn when the pinned flag changes. */
export const MY_INDEX_TAB_BAR = 'my_index_tab_bar';
/** Height of the header block without the status bar, in design units. */
export const HEADER_BLOCK_HEIGHT = 257;
/** Height of the tab bar while it is not pinned. */
export const TAB_BAR_HEIGHT = 55;

/** The personal page's route argument as a member id: a number or bigint, anything else is the own page (0). */
export function memberIdArgument(argument: unknown): Int {
  if (typeof argument === 'bigint') return argument;
  if (typeof argument === 'number' && Number.isSafeInteger(argument)) return argument;
  return 0;
}

/** The scroll offset of one list, reported by the view; listeners hear every change. */
export class ScrollPosition {
  offset = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(offset: number): void {
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The album's next cursor: the `orders` of the last picture of the album that
 * has one (days without pictures and pictures without `orders` are passed
 * over); `fallback` when no picture has one.
 */
export function albumCursorOf(album: readonly PhotoAlbumListModel[], fallback: number): number {
  for (let d = album.length - 1; d >= 0; d--) {
    const pictures = album[d].picture ?? [];
    for (let p = pictures.length - 1; p >= 0; p--) {
      const orders = pictures[p].orders;
      if (orders !== null && orders !== undefined) return Number(orders);
    }
  }
  return fallback;
}

/** The personal page of the signed-in user (member id 0) or of another user; one per open page. */
export class MyIndexController extends Controller {
  readonly memberId: Int;
  readonly dynamicScroll = new ScrollPosition();
  readonly albumScroll = new ScrollPosition();
  /** The profile shown (empty until the first reply) and the chosen tab: 0 "动态", 1 "相册". */
  readonly view = this.fields(MY_INDEX, { user: new UserModel(), category: 0 });
  /** Whether the tab bar has reached the top of the screen. */
  readonly tabBar = this.fields(MY_INDEX_TAB_BAR, { headerPinned: false });
  readonly posts: PagedLoader<FoundListModel>;
  /**
   * The album, paged by the `orders` cursor: a refresh asks 0 and replaces the
   * days once the reply has come; a pull-up asks after the last picture
   * received, and one whose pictures do not move the cursor on ends the album,
   * so the same page is never asked twice.
   */
  readonly photos: PagedLoader<PhotoAlbumListModel>;
  statusBarHeight = 0;
  private readonly readStatusBar: () => number;

  constructor(memberId: unknown = 0, options: { statusBar?: () => number } = {}) {
    super();
    this.memberId = memberIdArgument(memberId);
    this.readStatusBar = options.statusBar ?? statusBarHeight;
    this.posts = this.own(
      pagedList({
        name: 'my_posts',
        paging: byPageNumber(),
        end: endsOn.emptyPage,
        refresh: { onShow: false },
        fetch: (page, signal) =>
          this.isOwn ? UserApi.getUserDynamic({ memberId: 0, ...page }, signal) : UserApi.getOtherUserDynamic({ memberId: this.memberId, ...page }, signal),
        onChange: this.redraw(MY_INDEX),
      }),
    );
    this.photos = this.own(
      pagedList({
        name: 'album',
        paging: byCursor<PhotoAlbumListModel>({ first: 0, next: (album, asked) => albumCursorOf(album, asked) }),
        refresh: { onShow: false },
        fetch: (page, signal) => MyApi.getOtherPhoto({ memberId: this.albumMemberId(), orderId: page.cursor }, signal),
        onChange: this.redraw(MY_INDEX),
      }),
    );
  }

  get album(): PhotoAlbumListModel[] {
    return this.photos.items;
  }

  /** The `orders` value after which the next album page starts (0: the first page). */
  get albumCursor(): number {
    return this.photos.page;
  }

  set albumCursor(cursor: number) {
    this.photos.page = cursor;
  }

  /** The own page: opened without a member id (the shell's tab). */
  get isOwn(): boolean {
    return Number(this.memberId) === 0;
  }

  /** Height of the tab bar: the status bar is added above the tabs while pinned. */
  get tabBarHeight(): number {
    return this.tabBar.headerPinned ? this.statusBarHeight + w(TAB_BAR_HEIGHT) : w(TAB_BAR_HEIGHT);
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.statusBarHeight = this.readStatusBar();
    const posts = { like: (post: FoundListModel) => post.id, follow: (post: FoundListModel) => post.publisher?.id };
    this.own(recheckRows(this.posts, (post) => post.id, posts));
    this.own(onUserChange(() => this.onUserChanged()));
    if (this.isOwn && ServiceLocator.isRegistered(UserService)) {
      this.own(UserService.to.loginFlag.subscribe(() => (UserService.to.isLogin ? this.reloadForUser() : undefined)));
    }
    void this.getUserInfo();
    // The posts list is shown first: its refresh runs behind the refreshing header.
    void this.posts.refresh();
    void this.loadPhotoAlbum(true);
    this.own(this.dynamicScroll.addListener(() => this.pin(this.dynamicScroll)));
    this.own(this.albumScroll.addListener(() => this.pin(this.albumScroll)));
    // The status bar read above is no field: the page is redrawn with it.
    this.update([MY_INDEX]);
  }

  /**
   * Another user, or nobody, now: nothing of what was loaded for the last one
   * stays (the own page shows no one's profile); a signed-in user's page loads
   * again at once, the own page once the new user's profile has come.
   */
  private onUserChanged(): void {
    if (this.isOwn) this.view.set({ user: new UserModel() });
    this.posts.setItems([]);
    this.photos.setItems([]);
    if (UserService.to.isLogin || (!this.isOwn && UserService.to.hasToken)) this.reloadForUser();
  }

  /** Profile, posts and album of the page, loaded again. */
  private reloadForUser(): void {
    void this.getUserInfo();
    void this.posts.reload();
    void this.photos.reload();
  }

  /** The status-bar height as the view last measured it. */
  setStatusBarHeight(height: number): number {
    this.statusBarHeight = height;
    return height;
  }

  async getUserInfo(): Promise<void> {
    const token = ServiceLocator.isRegistered(UserService) ? UserService.to.token : '';
    const user = await attempt('Profile load failed', () => (this.isOwn ? UserApi.getUserInfo() : UserApi.getOtherUserInfo({ memberId: this.memberId })), {
      memberId: String(this.memberId),
    });
    if (user === FAILED) {
      this.reportProfileFailure();
      return;
    }
    // A profile asked for by the user who has since left is not shown.
    if (ServiceLocator.isRegistered(UserService) && UserService.to.token !== token) return;
    this.view.set({ user });
  }

  onDynamicRefresh(): Promise<void> {
    return this.posts.refresh();
  }

  onDynamicLoading(): Promise<void> {
    return this.posts.loadMore();
  }

  onPhotoRefresh(): Promise<void> {
    return this.loadPhotoAlbum(true);
  }

  onPhotoLoadMore(): Promise<void> {
    log.debug('onLoading called');
    return this.loadPhotoAlbum(false);
  }

  /** The first album page (replacing the album once it has come) or the next one after the cursor. */
  loadPhotoAlbum(isRefresh: boolean): Promise<void> {
    return isRefresh ? this.photos.refresh() : this.photos.loadMore();
  }

  onCategoryChange(index: number): void {
    if (index !== this.view.category) {
      this.view.set({ category: index });
      this.pin(index === 0 ? this.dynamicScroll : this.albumScroll);
    }
    // An empty album refreshes as a pull-down would, its header showing; a tap on the shown tab too.
    if (index === 1 && this.album.length === 0 && !this.photos.isRefreshing) void this.photos.refresh();
  }

  /** The list shown. */
  get shownList(): PagedLoader<FoundListModel> | PagedLoader<PhotoAlbumListModel> {
    return this.view.category === 0 ? this.posts : this.photos;
  }

  /** "编辑资料": the header reloads after a save. */
  async openEditor(): Promise<void> {
    const saved = await toRoute('/my_edit_data_person_detail');
    if (saved === true) await this.getUserInfo();
  }

  openSetting(): void {
    openRoute('/my_setting');
  }

  back(): void {
    Navigation.back();
  }

  /** A counter of the header: "关注", "粉丝", "点赞" carry the shown user's id; "小组" nothing. */
  openCounter(route: '/my_fans_and_like_my_follow' | '/my_fans_and_like_my_fans' | '/my_fans_and_like_my_like' | '/my_fans_and_like_my_group'): void {
    if (route === '/my_fans_and_like_my_group') openRoute(route);
    else openRoute(route, this.shownUserId());
  }

  /** The shown user's id as text: the profile's, or before it has come the member id of another user's page. */
  private shownUserId(): string | undefined {
    if (this.view.user.id) return this.view.user.id;
    return this.isOwn ? undefined : String(this.memberId);
  }

  openPost(post: FoundListModel): void {
    openRoute('/home_dynamic_detail', post);
  }

  onMention(post: FoundListModel, name: string): void {
    openMention(post.atLinks, name);
  }

  /** The follow label of another user's card: follows the publisher. */
  async onFollowTap(post: FoundListModel): Promise<void> {
    await togglePublisherFollow(post);
  }

  async onSupportTap(post: FoundListModel): Promise<void> {
    await togglePostLike(post);
  }

  /** The album's `memberId`: the signed-in user's id as text on the own page, else the member id. */
  private albumMemberId(): Int | string {
    return this.isOwn ? (UserService.to.profile.id ?? '') : this.memberId;
  }

  /** The profile has no indicator of its own: the shown list's ends as failed, after its own refresh if one runs. */
  private reportProfileFailure(): void {
    this.shownList.showRefreshFailed();
  }

  private pin(scroll: ScrollPosition): void {
    const headerPinned = scroll.offset > w(HEADER_BLOCK_HEIGHT) + this.statusBarHeight;
    if (headerPinned !== this.tabBar.headerPinned) this.tabBar.set({ headerPinned });
  }
}
