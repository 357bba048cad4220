import { errorText, log } from '@/platform/log';
import { Observable } from '@/platform/state';

/** Header: idle while pulled, armed once pulled far enough, then refreshing, then completed or failed. */
export type HeaderState = 'hidden' | 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';
/** Footer: idle, armed (pulled up far enough), loading, no more data, or load failed. */
export type FooterState = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  header: HeaderState;
  footer: FooterState;
}

/** How long "刷新完成" (and "刷新数据失败") stays before the header closes. */
export const COMPLETED_SHOWN_MS = 600;

export interface RefreshControllerOptions {
  /** Pull-down refresh switched on (default true). */
  enablePullDown?: boolean;
  /** Pull-up load-more switched on (default true). */
  enablePullUp?: boolean;
  /** The list runs its refresh action once when it is first built (default false). */
  initialRefresh?: boolean;
}

/**
 * A list that loads itself and owns its state (`PagedLoader`): the list view
 * draws `refreshController` and hands it the user's pull-down, pull-up and
 * footer taps, nothing more.
 */
export interface ListSource {
  readonly refreshController: RefreshController;
  /** Pull-down. */
  refresh(): unknown;
  /** Pull-up, or a tap on the "加载失败" footer. */
  loadMore(): unknown;
  /** The list is first shown (its initial refresh, if it has one). */
  start(): void;
}

/**
 * State of one pull-to-refresh list, as its view draws it. A `ListSource`
 * writes it itself (`beginRefresh`, `beginLoad` and the outcomes below). A list
 * without one binds its actions (`attach`) and its controller reports:
 * - `callRefresh()`: shows the refreshing header and runs the refresh action;
 * - `refreshCompleted()` / `refreshFailed()`: ends a refresh ("刷新完成" for 600 ms, or "刷新数据失败");
 * - `loadComplete()` / `loadNoData()` / `loadFailed()`: ends a load-more;
 *   no-more-data stays until `resetNoData()` (a later refresh keeps it);
 *   a failed load can be started again, and a refresh clears the failure.
 */
export class RefreshController {
  readonly state = new Observable<RefreshState>({ header: 'hidden', footer: 'idle' });
  readonly enablePullDown: Observable<boolean>;
  readonly enablePullUp: Observable<boolean>;
  readonly initialRefresh: boolean;
  /** The last page loaded was full, so more may follow: the list keeps its footer even when the rows do not fill it. */
  readonly lastPageFull = new Observable<boolean>(false);
  private refreshAction: (() => unknown) | undefined;
  private loadAction: (() => unknown) | undefined;
  private pendingRefresh = false;
  /** The footer a pull-up gesture started from, shown again when it is let go short. */
  private footerBeforePull: FooterState | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(options: RefreshControllerOptions = {}) {
    this.enablePullDown = new Observable(options.enablePullDown ?? true);
    this.enablePullUp = new Observable(options.enablePullUp ?? true);
    this.initialRefresh = options.initialRefresh ?? false;
  }

  get header(): HeaderState {
    return this.state.value.header;
  }

  get footer(): FooterState {
    return this.state.value.footer;
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  /** Called by the list: binds its actions. A refresh asked for before that runs now. */
  attach(actions: { onRefresh?: () => unknown; onLoad?: () => unknown }): () => void {
    this.refreshAction = actions.onRefresh;
    this.loadAction = actions.onLoad;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      this.runRefresh();
    }
    return () => {
      if (this.refreshAction === actions.onRefresh) this.refreshAction = undefined;
      if (this.loadAction === actions.onLoad) this.loadAction = undefined;
    };
  }

  /** Whether a pull-up may start a load now: not while one runs, after the end, or during a refresh. */
  get canLoad(): boolean {
    return !this.disposed && this.enablePullUp.value && !this.isRefreshing && this.footer !== 'loading' && this.footer !== 'noMore';
  }

  /** Programmatic refresh: shows the refreshing header and runs the refresh action. */
  callRefresh(): void {
    if (this.disposed || this.isRefreshing) return;
    this.showRefreshing(this.footer === 'failed' ? 'idle' : this.footer);
    if (this.refreshAction) this.runRefresh();
    else this.pendingRefresh = true;
  }

  /** A refresh has started, superseding any load: the refreshing header; a failed or loading footer goes back to idle. */
  beginRefresh(): void {
    this.showRefreshing(this.footer === 'failed' || this.footer === 'loading' ? 'idle' : this.footer);
  }

  /** A load-more has started. */
  beginLoad(): void {
    if (!this.disposed) this.set({ footer: 'loading' });
  }

  /** The list's header was released far enough. */
  startRefreshFromPull(): void {
    this.callRefresh();
  }

  /** Pull-up released far enough, or the end came within the trigger distance. */
  startLoad(): void {
    if (!this.canLoad) return;
    this.beginLoad();
    this.run(this.loadAction, () => this.loadFailed());
  }

  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  loadComplete(): void {
    if (this.footer === 'noMore') return;
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  /** Clears the no-more-data mark. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.set({ footer: 'idle' });
  }

  /** Header position from the list's gesture (idle or armed while pulled, hidden when let go). */
  setPullState(header: 'hidden' | 'idle' | 'armed'): void {
    if (this.isRefreshing || this.header === 'completed' || this.header === 'failed') return;
    this.set({ header });
  }

  /** Footer state from the list's pull-up gesture (a failed footer arms too: pulling again retries). */
  setFooterPull(armed: boolean): void {
    const footer = this.footer;
    if (footer !== 'idle' && footer !== 'armed' && footer !== 'failed') return;
    if (armed) {
      if (footer !== 'armed') this.footerBeforePull = footer;
      this.set({ footer: 'armed' });
    } else if (footer === 'armed') {
      this.set({ footer: this.footerBeforePull ?? 'idle' });
      this.footerBeforePull = undefined;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.refreshAction = undefined;
    this.loadAction = undefined;
  }

  private showRefreshing(footer: FooterState): void {
    if (this.disposed) return;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.set({ header: 'refreshing', footer });
  }

  private runRefresh(): void {
    this.run(this.refreshAction, () => this.refreshFailed());
  }

  /** Runs an action; a rejected promise or a throw counts as a failure. */
  private run(action: (() => unknown) | undefined, onError: () => void): void {
    if (!action) return;
    try {
      const result = action();
      if (result instanceof Promise) {
        result.catch((error: unknown) => {
          log.warn('List action failed', { error: errorText(error) });
          onError();
        });
      }
    } catch (error) {
      log.warn('List action failed', { error: errorText(error) });
      onError();
    }
  }

  private endRefresh(outcome: 'completed' | 'failed'): void {
    if (this.disposed) return;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.set({ header: outcome });
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.header === outcome) this.set({ header: 'hidden' });
    }, COMPLETED_SHOWN_MS);
  }

  private set(change: Partial<RefreshState>): void {
    const next = { ...this.state.value, ...change };
    if (next.header === this.header && next.footer === this.footer) return;
    this.state.value = next;
  }
}
