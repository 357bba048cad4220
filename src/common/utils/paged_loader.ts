import { errorText, log } from '@/platform/log';
import { RefreshController, type ListSource } from './refresh_controller';
import { recordKey, type RecordId } from './record_shadow';

/** The page keys of one request: `{ current: 2, size: 10 }` (or `page` in place of `current`). */
export type PageQuery = { current: number; size: number | string } | { page: number; size: number | string };

export interface PagedLoaderOptions<T> {
  /** Name in log lines ("group_posts"). */
  name: string;
  /**
   * One page: the list's request with the page keys spread into its own keys.
   * `signal` aborts it when a newer load of the list supersedes it.
   */
  fetch: (query: PageQuery, signal: AbortSignal) => Promise<T[]>;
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
  /** A first page with rows lifts an earlier "no more data" (default false: a later refresh keeps it). */
  reopenOnRefresh?: boolean;
  /** A refresh empties the list as it starts, rather than when its reply comes (default false). */
  clearOnRefresh?: boolean;
  /**
   * An empty page moves the counter on as well, so the next pull-up asks the
   * following number (default false; the more-groups list, which never sets the no-more mark).
   */
  advanceOnEmpty?: boolean;
  /** A page with fewer rows than the size marks "no more data" as well (default false; the mention picker). */
  shortPageMarksNoMore?: boolean;
  /** The number a refresh asks (default 1; a list paged by a cursor starts at 0). */
  firstPage?: number;
  /**
   * The number to ask after a page has arrived, given the items with that page
   * appended and the number asked (default: the one after it). A list paged by
   * a cursor reads it from its last item; a pull-up page that leaves it where it
   * was ends the list, so the same page is never asked twice.
   */
  nextPage?(items: readonly T[], asked: number): number;
  /** The list refreshes once when it is first shown (default true). */
  initialRefresh?: boolean;
  /** Pull-down switched on (default true). */
  pullDown?: boolean;
  /** Called after each load and each change of the items (the controller's `update` of its id). */
  onChange?: () => void;
  /** Use this refresh controller instead of creating one. */
  refreshController?: RefreshController;
}

/** Where the list stands: a load running, the end reached ("no more data"), the last load failed, or idle. */
export type LoadStatus = 'idle' | 'refreshing' | 'loading' | 'done' | 'failed';
type Running = 'refreshing' | 'loading';

/**
 * A paged list that loads itself and owns its state; `RefreshList` draws it
 * (`refreshController`) and hands it the user's gestures:
 *
 *   readonly posts = new PagedLoader({
 *     name: 'group_posts',
 *     fetch: (page, signal) => HomeApi.getGroupWeiBoList({ ...page, groupId: this.group.id }, signal),
 *     onChange: () => this.update([GROUP_DETAIL]),
 *   });
 *   <RefreshList loader={c.posts}>
 *     {c.posts.items.map((post) => <Row key={post.id} ... />)}
 *
 * Rules: the page counter starts at 1 (`firstPage`) and names the next page to
 * ask; it moves only when a page has arrived (`nextPage` for a cursor), so a
 * failed pull-up is asked again by the next one (or by a tap on "加载失败"). A
 * refresh asks the first page and replaces the items
 * once the reply has come (the old rows stay while it runs, unless
 * `clearOnRefresh`); it goes out at once, cancelling a load of the list still
 * waiting, whose reply is dropped. A non-empty page is appended; an empty page
 * marks "no more data" (a later refresh keeps that mark unless
 * `reopenOnRefresh`; `resetNoMore` where a new query starts over); a pull-up
 * on an empty list marks "no more data" without a request; a pull-up while a
 * load runs does nothing. A failed load keeps the rows and reports the failure.
 */
export class PagedLoader<T> implements ListSource {
  items: T[] = [];
  /** The next page to ask for. */
  page: number;
  readonly refreshController: RefreshController;
  private readonly options: PagedLoaderOptions<T>;
  private generation = 0;
  private disposed = false;
  private started = false;
  private running: { status: Running; abort: AbortController } | undefined;
  private lastFailed = false;

  constructor(options: PagedLoaderOptions<T>) {
    this.options = options;
    this.page = this.firstPage;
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

  private get firstPage(): number {
    return this.options.firstPage ?? 1;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get status(): LoadStatus {
    if (this.running) return this.running.status;
    if (this.lastFailed) return 'failed';
    return this.refreshController.footer === 'noMore' ? 'done' : 'idle';
  }

  /** The list is first shown: its initial refresh, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.refreshController.initialRefresh) void this.refresh();
  }

  /** Pull-down: page 1 replaces the items. Bound, so it can be handed to the list as is. */
  readonly refresh = async (): Promise<void> => {
    await this.loadFirstPage(false);
  };

  /**
   * As `refresh`, telling the caller whether this refresh's reply replaced the
   * items (false: it failed, or a later load superseded it).
   */
  readonly refreshTaken = (): Promise<boolean> => this.loadFirstPage(false);

  /**
   * Page 1 replaces the items, as `refresh`, without the refresh header: for a
   * reload the screen starts itself (a tab tap). A failure is logged and keeps the rows;
   * a refresh it supersedes has its header ended by this reload.
   */
  readonly reload = async (): Promise<void> => {
    await this.loadFirstPage(true);
  };

  private async loadFirstPage(quiet: boolean): Promise<boolean> {
    if (this.disposed) return false;
    const rc = this.refreshController;
    this.started = true;
    const { generation, signal } = this.begin('refreshing');
    if (!quiet) rc.beginRefresh();
    else if (rc.isLoading) rc.loadComplete();
    if (this.options.clearOnRefresh && !this.isEmpty) {
      this.page = this.firstPage;
      this.items = [];
      this.changed();
    }
    let replaced = false;
    try {
      const first = this.firstPage;
      const page = await this.fetchPage(first, signal);
      if (this.stale(generation)) return false;
      // A quiet reload that superseded a refresh ends that refresh's header too:
      // the superseded reply is dropped, and the header would spin for good.
      const report = !quiet || rc.isRefreshing;
      this.items = [];
      this.take(page, first);
      if (report) rc.refreshCompleted();
      if (page.length === 0 ? this.options.emptyRefreshMarksNoMore : this.isShort(page)) this.noMore();
      else if (page.length > 0 && this.options.reopenOnRefresh) rc.resetNoData();
      replaced = true;
    } catch (error) {
      if (this.stale(generation)) return false;
      this.lastFailed = true;
      log.warn('Page load failed', { list: this.options.name, page: this.firstPage, error: errorText(error) });
      if (!quiet || rc.isRefreshing) rc.refreshFailed();
    }
    this.end(generation);
    this.changed();
    return replaced;
  }

  /** Pull-up, or a tap on "加载失败": the next page is appended. Bound, like `refresh`. */
  readonly loadMore = async (): Promise<void> => {
    const rc = this.refreshController;
    if (this.disposed || this.options.loadMore === false || this.running) return;
    if (rc.footer === 'noMore') return;
    if (this.items.length === 0) {
      this.noMore();
      this.changed();
      return;
    }
    const { generation, signal } = this.begin('loading');
    rc.beginLoad();
    const asked = this.page;
    try {
      const page = await this.fetchPage(asked, signal);
      if (this.stale(generation)) return;
      this.take(page, asked);
      if (page.length === 0 || this.isShort(page) || this.page === asked) this.noMore();
      else rc.loadComplete();
    } catch (error) {
      if (this.stale(generation)) return;
      this.lastFailed = true;
      log.warn('Page load failed', { list: this.options.name, page: asked, error: errorText(error) });
      rc.loadFailed();
    }
    this.end(generation);
    this.changed();
  };

  /** Replaces the items (a row removed or edited by the screen) and redraws. */
  setItems(items: T[]): void {
    this.items = items;
    this.changed();
  }

  /** True once the list has loaded or begun to load (its initial refresh, a pull-down, a reload). */
  get hasStarted(): boolean {
    return this.started;
  }

  /**
   * Asks again the page that holds the row at `index` and puts the rows it
   * brings in place of the rows of the same ids: a record whose state is in
   * doubt learns it, its neighbours stay where they are. Not for a list paged by
   * a cursor (resolves at once). A failure is logged and changes nothing.
   */
  async refetchPageOf(index: number, idOf: (item: T) => RecordId): Promise<void> {
    if (this.disposed || this.options.nextPage || index < 0 || index >= this.items.length) return;
    const page = this.firstPage + Math.floor(index / Math.max(1, Number(this.size) || 10));
    let rows: T[];
    try {
      rows = await this.fetchPage(page, new AbortController().signal);
    } catch (error) {
      log.warn('Page reload failed', { list: this.options.name, page, error: errorText(error) });
      return;
    }
    if (this.disposed) return;
    const fresh = new Map<string, T>();
    for (const row of rows) {
      const key = recordKey(idOf(row));
      if (key !== undefined) fresh.set(key, row);
    }
    this.setItems(this.items.map((item) => fresh.get(recordKey(idOf(item)) ?? '') ?? item));
  }

  /** Lifts "no more data" (a new search starts over). */
  resetNoMore(): void {
    this.refreshController.resetNoData();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.running?.abort.abort();
    this.running = undefined;
    if (!this.options.refreshController) this.refreshController.dispose();
  }

  /** A new load: the one still waiting (if any) is cancelled and its reply will be dropped. */
  private begin(status: Running): { generation: number; signal: AbortSignal } {
    this.running?.abort.abort();
    this.lastFailed = false;
    const abort = new AbortController();
    this.running = { status, abort };
    return { generation: ++this.generation, signal: abort.signal };
  }

  private end(generation: number): void {
    if (generation === this.generation) this.running = undefined;
  }

  private fetchPage(page: number, signal: AbortSignal): Promise<T[]> {
    const key = this.options.pageKey ?? 'current';
    const query = (key === 'page' ? { page, size: this.size } : { current: page, size: this.size }) as PageQuery;
    return this.options.fetch(query, signal);
  }

  /** Appends the page asked as `asked`; a full page keeps the footer reachable however little of the view it fills. */
  private take(page: readonly T[], asked: number): void {
    if (page.length > 0) this.items = [...this.items, ...page];
    const { nextPage, advanceOnEmpty } = this.options;
    if (page.length > 0) this.page = nextPage ? nextPage(this.items, asked) : asked + 1;
    else this.page = advanceOnEmpty === true ? asked + 1 : asked;
    this.refreshController.lastPageFull.value = page.length >= Number(this.size);
  }

  private isShort(page: readonly T[]): boolean {
    return this.options.shortPageMarksNoMore === true && page.length < Number(this.size);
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
