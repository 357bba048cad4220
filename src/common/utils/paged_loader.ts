import { errorText, log } from '../../platform/log';
import { RefreshController } from './refresh_controller';

/** The page keys of one request: `{ current: 2, size: 10 }` (or `page` in place of `current`). */
export type PageQuery = { current: number; size: number | string } | { page: number; size: number | string };

export interface PagedLoaderOptions<T> {
  /** Name in log lines ("group_posts"). */
  name: string;
  /** One page: the list's request with the page keys spread into its own keys. */
  fetch: (query: PageQuery) => Promise<T[]>;
  /** Page size, sent as given (default 10; the feed sends the text "10"). */
  size?: number | string;
  /** The key of the page number (default 'current'; the post search sends 'page'). */
  pageKey?: 'current' | 'page';
  /** Pull-up switched on (default true). Off: the list shows its first page only. */
  loadMore?: boolean;
  /** An empty page marks "no more data" (default true; the more-groups list never sets the mark). */
  markNoMore?: boolean;
  /** An empty first page from a refresh marks "no more data" too (default false; the personal page's posts). */
  emptyRefreshMarksNoMore?: boolean;
  /**
   * An empty page moves the counter on as well, so the next pull-up asks the
   * following number (default false; the more-groups list, which never sets the no-more mark).
   */
  advanceOnEmpty?: boolean;
  /** The list refreshes once when it is first built (default true). */
  initialRefresh?: boolean;
  /** Pull-down switched on (default true). */
  pullDown?: boolean;
  /** Called after each load and each change of the items (the controller's `update` of its id). */
  onChange?: () => void;
  /** Use this refresh controller instead of creating one. */
  refreshController?: RefreshController;
}

/**
 * A paged list over a `RefreshController`, for `RefreshList`:
 *
 *   readonly posts = new PagedLoader({
 *     name: 'group_posts',
 *     fetch: (page) => HomeApi.getGroupWeiBoList({ ...page, groupId: this.group.id }),
 *     onChange: () => this.update([GROUP_DETAIL]),
 *   });
 *   <RefreshList controller={c.posts.refreshController} onRefresh={c.posts.refresh} onLoad={c.posts.loadMore}>
 *     {c.posts.items.map((post) => <Row key={post.id} ... />)}
 *
 * Rules: the page counter starts at 1 and names the next page to ask; a refresh
 * asks page 1 and replaces the items only when the reply has come (the old rows
 * stay while it runs); a non-empty page is appended and moves the counter on;
 * an empty page marks "no more data" (a later refresh keeps that mark; call
 * `resetNoMore` where a new query starts over); a pull-up on an empty list marks
 * "no more data" without a request; a failed load keeps the rows and the counter
 * and reports the failure. A reply to a load overtaken by a later refresh is dropped.
 */
export class PagedLoader<T> {
  items: T[] = [];
  /** The next page to ask for. */
  page = 1;
  readonly refreshController: RefreshController;
  private readonly options: PagedLoaderOptions<T>;
  private generation = 0;
  private disposed = false;

  constructor(options: PagedLoaderOptions<T>) {
    this.options = options;
    this.refreshController =
      options.refreshController ??
      new RefreshController({
        initialRefresh: options.initialRefresh ?? true,
        enablePullUp: options.loadMore ?? true,
        enablePullDown: options.pullDown ?? true,
      });
  }

  get size(): number | string {
    return this.options.size ?? 10;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Pull-down: page 1 replaces the items. Bound, so it can be handed to the list as is. */
  readonly refresh = async (): Promise<void> => {
    await this.loadFirstPage(false);
  };

  /**
   * As `refresh`, telling the caller whether this refresh's reply replaced the
   * items (false: it failed, or a later refresh overtook it).
   */
  readonly refreshTaken = (): Promise<boolean> => this.loadFirstPage(false);

  /**
   * Page 1 replaces the items, as `refresh`, without the refresh header: for a
   * reload the screen starts itself (a tab tap). A failure is logged and keeps the rows;
   * a refresh it overtakes has its header ended by this reload.
   */
  readonly reload = async (): Promise<void> => {
    await this.loadFirstPage(true);
  };

  private async loadFirstPage(quiet: boolean): Promise<boolean> {
    const rc = this.refreshController;
    const generation = ++this.generation;
    let replaced = false;
    try {
      const page = await this.fetchPage(1);
      if (this.stale(generation)) return false;
      // A quiet reload that overtook a refresh ends that refresh's header too:
      // the overtaken reply is dropped, and the header would spin for good.
      const report = !quiet || rc.isRefreshing;
      this.page = 1;
      this.items = [];
      this.take(page);
      if (report) rc.refreshCompleted();
      if (page.length === 0 && this.options.emptyRefreshMarksNoMore) this.noMore();
      replaced = true;
    } catch (error) {
      if (this.stale(generation)) return false;
      log.warn('Page load failed', { list: this.options.name, page: 1, error: errorText(error) });
      if (!quiet || rc.isRefreshing) rc.refreshFailed();
    }
    this.changed();
    return replaced;
  }

  /** Pull-up: the next page is appended. Bound, like `refresh`. */
  readonly loadMore = async (): Promise<void> => {
    const rc = this.refreshController;
    if (this.options.loadMore === false) return;
    if (this.items.length === 0) {
      this.noMore();
      this.changed();
      return;
    }
    const generation = this.generation;
    const asked = this.page;
    try {
      const page = await this.fetchPage(asked);
      if (this.stale(generation)) return;
      this.take(page);
      if (page.length === 0) this.noMore();
      else rc.loadComplete();
    } catch (error) {
      if (this.stale(generation)) return;
      log.warn('Page load failed', { list: this.options.name, page: asked, error: errorText(error) });
      rc.loadFailed();
    }
    this.changed();
  };

  /** Replaces the items (a row removed or edited by the screen) and redraws. */
  setItems(items: T[]): void {
    this.items = items;
    this.changed();
  }

  /** Lifts "no more data" (a new search starts over). */
  resetNoMore(): void {
    this.refreshController.resetNoData();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    if (!this.options.refreshController) this.refreshController.dispose();
  }

  private fetchPage(page: number): Promise<T[]> {
    const key = this.options.pageKey ?? 'current';
    const query = (key === 'page' ? { page, size: this.size } : { current: page, size: this.size }) as PageQuery;
    return this.options.fetch(query);
  }

  /** Appends a page; a full page keeps the footer reachable however little of the view it fills. */
  private take(page: readonly T[]): void {
    if (page.length > 0 || this.options.advanceOnEmpty === true) this.page += 1;
    if (page.length > 0) this.items = [...this.items, ...page];
    this.refreshController.lastPageFull.value = page.length >= Number(this.size);
  }

  private noMore(): void {
    if (this.options.markNoMore !== false) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  private stale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange?.();
  }
}
