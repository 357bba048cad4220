import { errorText, log } from '@/platform/log';
import type { Observable } from '@/platform/state';
import { RefreshController, type FooterState, type HeaderState, type RefreshState } from './refresh_controller';
import { recordKey, type RecordId } from './record_shadow';

/** The page keys of one request: `{ current: 2, size: 10 }` (or `page` in place of `current`). */
export type PageQuery = { current: number; size: number | string } | { page: number; size: number | string };
/** One request of a list paged by a cursor: the value after which the page starts. */
export interface CursorQuery {
  cursor: number;
}

/** The steps of a list's paging: what a refresh asks and what a pull-up asks next. */
export interface PageSteps<T> {
  /** The number (or cursor) a refresh asks. */
  readonly first: number;
  /** The length of a full page (sent as given where the request carries it). */
  readonly size: number | string;
  /** Pull-up asks further pages; false: the list shows its first page only. */
  readonly pullUp: boolean;
  /** What to ask after a page with rows asked at `asked` has arrived; `items` holds it appended. */
  next(items: readonly T[], asked: number): number;
  /** The page that holds the row at `index`; absent where pages are not numbered (a cursor). */
  pageOf?(index: number): number;
}

/** How a list asks its pages: its steps and the request of each page. */
export interface Paging<Q, T = unknown> extends PageSteps<T> {
  /** The request of the page at `at`. */
  query(at: number): Q;
}

/** Pages 1, 2, 3, ... of `size` rows, the number sent as `current` (or `page`). Default size 10. */
export function byPageNumber(options: { size?: number | string; key?: 'current' | 'page' } = {}): Paging<PageQuery> {
  const size = options.size ?? 10;
  return {
    first: 1,
    size,
    pullUp: true,
    query: (at) => (options.key === 'page' ? { page: at, size } : { current: at, size }),
    next: (_, asked) => asked + 1,
    pageOf: (index) => 1 + Math.floor(index / Math.max(1, Number(size) || 10)),
  };
}

/** Page 1 only, replaced on each refresh: no pull-up. */
export function firstPageOnly(options: { size?: number | string } = {}): Paging<PageQuery> {
  return { ...byPageNumber(options), pullUp: false };
}

/**
 * Pages after a cursor read from the rows: a refresh asks `first`, a pull-up
 * the value `next` reads from the items so far. A pull-up page that leaves the
 * cursor where it was ends the list, so the same page is never asked twice.
 * `size` is the length of a full page (default 10).
 */
export function byCursor<T>(options: { first: number; next(items: readonly T[], asked: number): number; size?: number }): Paging<CursorQuery, T> {
  return { first: options.first, size: options.size ?? 10, pullUp: true, query: (cursor) => ({ cursor }), next: options.next };
}

/** Which page ends the list ("暂无更多数据"). */
export const endsOn = {
  /** An empty page, the first one included. */
  emptyPage: 'emptyPage',
  /** An empty page asked by a pull-up; after an empty first page the next pull-up ends it without a request. */
  emptyNextPage: 'emptyNextPage',
  /** A page with fewer rows than the size, an empty first page included. */
  shortPage: 'shortPage',
  /** Nothing: an empty page moves the number on, so the next pull-up asks the following one. */
  never: 'never',
} as const;
export type EndRule = (typeof endsOn)[keyof typeof endsOn];

export interface RefreshOptions {
  /** The list refreshes once when it is first shown (default true). */
  onShow?: boolean;
  /** A refresh empties the list as it starts, rather than when its reply comes (default false). */
  clearFirst?: boolean;
  /** A first page with rows lifts an earlier end (default false: a later refresh keeps it). */
  reopens?: boolean;
}

export interface PagedLoaderOptions<T, Q> {
  /** Name in log lines ("group_posts"). */
  name: string;
  /** One page; `signal` aborts it when a newer load of the list supersedes it. */
  fetch: (query: Q, signal: AbortSignal) => Promise<T[]>;
  paging: Paging<Q, NoInfer<T>>;
  /** Default `endsOn.emptyNextPage`. */
  end?: EndRule;
  refresh?: RefreshOptions;
  /** Called after each load and each change of the items (the controller's `update` of its id). */
  onChange?: () => void;
}

/**
 * Where the list stands: a load running, the last load failed, the end reached
 * ("暂无更多数据"; a refresh runs past it and keeps it), or idle.
 */
export type ListStatus = 'idle' | 'refreshing' | 'loading' | 'end' | 'failed';
type Running = 'refreshing' | 'loading';

type ListRules<T> = Omit<PagedLoaderOptions<T, unknown>, 'fetch' | 'paging'>;

/** A paged list asking its pages by `paging` through `fetch`. */
export function pagedList<T, Q>(options: PagedLoaderOptions<T, Q>): PagedLoader<T> {
  const { fetch, paging, ...rules } = options;
  return new PagedLoader<T>(rules, paging, (at, signal) => fetch(paging.query(at), signal));
}

const views = new WeakMap<object, RefreshController>();

/** The header and footer state of a list and the gestures that move it: for `RefreshList` only. */
export function refreshViewOf<T>(list: PagedLoader<T>): RefreshController {
  return views.get(list)!;
}

/**
 * A paged list that loads itself and owns its state; `RefreshList` draws it
 * and hands it the user's gestures:
 *
 *   readonly posts = pagedList({
 *     name: 'group_posts',
 *     paging: byPageNumber(),
 *     fetch: (page, signal) => HomeApi.getGroupWeiBoList({ ...page, groupId: this.group.id }, signal),
 *     onChange: () => this.update([GROUP_DETAIL]),
 *   });
 *   <RefreshList list={c.posts} idOf={(post) => post.id} row={(post) => <Row post={post} />} />
 *
 * Rules: the counter starts at the paging's first page and names the next page
 * to ask; it moves only when a page has arrived, so a failed pull-up is asked
 * again by the next one (or by a tap on "加载失败"). A refresh asks the first
 * page and replaces the items once the reply has come (the old rows stay while
 * it runs, unless `clearFirst`); it goes out at once, cancelling a load of the
 * list still waiting, whose reply is dropped. A page with rows is appended; the
 * end rule says which page ends the list (a later refresh keeps the end unless
 * `reopens`; `reopen` where a new query starts over); a pull-up on an empty
 * list ends it without a request; a pull-up while a load runs does nothing. A
 * failed load keeps the rows and reports the failure.
 */
export class PagedLoader<T> {
  items: T[] = [];
  /** The next page (or cursor) to ask for. */
  page: number;
  private readonly rc: RefreshController;
  private readonly options: ListRules<T>;
  private readonly paging: PageSteps<T>;
  private readonly fetchAt: (at: number, signal: AbortSignal) => Promise<T[]>;
  private readonly endRule: EndRule;
  private generation = 0;
  private disposed = false;
  private started = false;
  private running: { status: Running; abort: AbortController } | undefined;
  private lastFailed = false;

  /** Made by `pagedList`, which ties the fetch to the paging's request. */
  constructor(options: ListRules<T>, paging: PageSteps<T>, fetchAt: (at: number, signal: AbortSignal) => Promise<T[]>) {
    this.options = options;
    this.paging = paging;
    this.fetchAt = fetchAt;
    this.endRule = options.end ?? endsOn.emptyNextPage;
    this.page = paging.first;
    this.rc = new RefreshController({ enablePullUp: paging.pullUp });
    views.set(this, this.rc);
  }

  get size(): number | string {
    return this.paging.size;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get status(): ListStatus {
    if (this.running) return this.running.status;
    if (this.lastFailed) return 'failed';
    return this.rc.footer === 'end' ? 'end' : 'idle';
  }

  /** The refresh header as drawn. */
  get header(): HeaderState {
    return this.rc.header;
  }

  /** The footer as drawn. */
  get footer(): FooterState {
    return this.rc.footer;
  }

  /** Header and footer, for a listener of their changes. */
  get state(): Observable<RefreshState> {
    return this.rc.state;
  }

  get isRefreshing(): boolean {
    return this.rc.isRefreshing;
  }

  /** Whether a pull-up may start a load now: pull-up on, no load or refresh running, the end not reached. */
  get canLoad(): boolean {
    return this.rc.canLoad;
  }

  /** Pull-up switched on (off for a list of its first page only, or where the screen takes it away). */
  get pullUp(): boolean {
    return this.rc.enablePullUp.value;
  }

  set pullUp(on: boolean) {
    this.rc.enablePullUp.value = on;
  }

  /** The list refreshes once when it is first shown. */
  get refreshesOnShow(): boolean {
    return this.options.refresh?.onShow ?? true;
  }

  /** The list is first shown: its initial refresh, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.refreshesOnShow) void this.refresh();
  }

  /** Pull-down: the first page replaces the items. Bound, so it can be handed on as is. */
  readonly refresh = async (): Promise<void> => {
    await this.loadFirstPage(false);
  };

  /**
   * As `refresh`, telling the caller whether this refresh's reply replaced the
   * items (false: it failed, or a later load superseded it).
   */
  readonly refreshTaken = (): Promise<boolean> => this.loadFirstPage(false);

  /**
   * The first page replaces the items, as `refresh`, without the refresh header: for a
   * reload the screen starts itself (a tab tap). A failure is logged and keeps the rows;
   * a refresh it supersedes has its header ended by this reload.
   */
  readonly reload = async (): Promise<void> => {
    await this.loadFirstPage(true);
  };

  private async loadFirstPage(quiet: boolean): Promise<boolean> {
    if (this.disposed) return false;
    const rc = this.rc;
    const first = this.paging.first;
    this.started = true;
    const { generation, signal } = this.begin('refreshing');
    if (!quiet) rc.beginRefresh();
    else if (rc.isLoading) rc.loadComplete();
    if (this.options.refresh?.clearFirst && !this.isEmpty) {
      this.page = first;
      this.items = [];
      this.changed();
    }
    let replaced = false;
    try {
      const page = await this.fetchPage(first, signal);
      if (this.stale(generation)) return false;
      // A quiet reload that superseded a refresh ends that refresh's header too:
      // the superseded reply is dropped, and the header would spin for good.
      const report = !quiet || rc.isRefreshing;
      this.items = [];
      this.take(page, first);
      if (report) rc.refreshCompleted();
      if (this.firstPageEnds(page)) rc.loadEnded();
      else if (page.length > 0 && this.options.refresh?.reopens) rc.reopen();
      replaced = true;
    } catch (error) {
      if (this.stale(generation)) return false;
      this.lastFailed = true;
      log.warn('Page load failed', { list: this.options.name, page: first, error: errorText(error) });
      if (!quiet || rc.isRefreshing) rc.refreshFailed();
    }
    this.end(generation);
    this.changed();
    return replaced;
  }

  /** Pull-up, or a tap on "加载失败": the next page is appended. Bound, like `refresh`. */
  readonly loadMore = async (): Promise<void> => {
    const rc = this.rc;
    if (this.disposed || !this.paging.pullUp || this.running) return;
    if (rc.footer === 'end') return;
    if (this.items.length === 0) {
      this.pageEnds();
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
      if (page.length === 0 || this.isShort(page) || this.page === asked) this.pageEnds();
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

  /** Lifts the end (a new search starts over). */
  reopen(): void {
    this.rc.reopen();
  }

  /**
   * A refresh that asks nothing (a search for nothing): the list emptied, the
   * counter back at the first page and the refresh header completed.
   */
  refreshEmpty(): void {
    this.page = this.paging.first;
    this.items = [];
    this.rc.refreshCompleted();
    this.changed();
  }

  /** A pull-up that asks nothing: a failed footer goes back to idle; the end stays. */
  loadNothing(): void {
    this.rc.loadComplete();
  }

  /** A refresh started by the screen before its request goes out (it has work to do first): the refreshing header now. */
  showRefreshing(): void {
    this.rc.beginRefresh();
  }

  /** A pull-up started by the screen before its request goes out: the loading footer now. */
  showLoading(): void {
    this.rc.beginLoad();
  }

  /**
   * Something the screen shows beside the list failed: the header shows
   * "刷新数据失败", once the refresh running (if any) has ended.
   */
  showRefreshFailed(): void {
    const rc = this.rc;
    if (!rc.isRefreshing) {
      rc.refreshFailed();
      return;
    }
    const off = rc.state.subscribe(() => {
      if (rc.isRefreshing) return;
      off();
      rc.refreshFailed();
    });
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
    const page = this.paging.pageOf?.(index);
    if (this.disposed || page === undefined || index < 0 || index >= this.items.length) return;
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

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.running?.abort.abort();
    this.running = undefined;
    this.rc.dispose();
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

  private fetchPage(at: number, signal: AbortSignal): Promise<T[]> {
    return this.fetchAt(at, signal);
  }

  /** Appends the page asked at `asked`; a full page keeps the footer reachable however little of the view it fills. */
  private take(page: readonly T[], asked: number): void {
    if (page.length > 0) {
      this.items = [...this.items, ...page];
      this.page = this.paging.next(this.items, asked);
    } else {
      this.page = this.endRule === endsOn.never ? asked + 1 : asked;
    }
    this.rc.lastPageFull.value = page.length >= Number(this.size);
  }

  private firstPageEnds(page: readonly T[]): boolean {
    if (this.endRule === endsOn.shortPage) return this.isShort(page);
    return this.endRule === endsOn.emptyPage && page.length === 0;
  }

  private isShort(page: readonly T[]): boolean {
    return this.endRule === endsOn.shortPage && page.length < Number(this.size);
  }

  /** A page that ends the list by every rule but `never`. */
  private pageEnds(): void {
    if (this.endRule === endsOn.never) this.rc.loadComplete();
    else this.rc.loadEnded();
  }

  private stale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }

  private changed(): void {
    if (!this.disposed) this.options.onChange?.();
  }
}
