import { Observable } from '@/platform/state';

/** Header: idle while pulled, armed once pulled far enough, then refreshing, then completed or failed. */
export type HeaderState = 'hidden' | 'idle' | 'armed' | 'refreshing' | 'completed' | 'failed';
/** Footer: idle, armed (pulled up far enough), loading, the end reached, or load failed. */
export type FooterState = 'idle' | 'armed' | 'loading' | 'end' | 'failed';

export interface RefreshState {
  header: HeaderState;
  footer: FooterState;
}

/** How long "刷新完成" (and "刷新数据失败") stays before the header closes. */
export const COMPLETED_SHOWN_MS = 600;

/**
 * The header and footer of one paged list, as `RefreshList` draws them: held
 * by its `PagedLoader`, which alone reports the loads (`beginRefresh`,
 * `beginLoad` and the outcomes below); the list view reports the gestures.
 * - `refreshCompleted()` / `refreshFailed()`: "刷新完成" for 600 ms, or "刷新数据失败";
 * - `loadComplete()` / `loadEnded()` / `loadFailed()`: ends a pull-up; the end
 *   stays until `reopen()` (a later refresh keeps it); a refresh clears a failure.
 */
export class RefreshController {
  readonly state = new Observable<RefreshState>({ header: 'hidden', footer: 'idle' });
  readonly enablePullUp: Observable<boolean>;
  /** The last page loaded was full, so more may follow: the list keeps its footer even when the rows do not fill it. */
  readonly lastPageFull = new Observable<boolean>(false);
  /** The footer a pull-up gesture started from, shown again when it is let go short. */
  private footerBeforePull: FooterState | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(options: { enablePullUp?: boolean } = {}) {
    this.enablePullUp = new Observable(options.enablePullUp ?? true);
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

  /** Whether a pull-up may start a load now: not while one runs, after the end, or during a refresh. */
  get canLoad(): boolean {
    return !this.disposed && this.enablePullUp.value && !this.isRefreshing && this.footer !== 'loading' && this.footer !== 'end';
  }

  /** A refresh has started, superseding any load: the refreshing header; a failed or loading footer goes back to idle. */
  beginRefresh(): void {
    if (this.disposed) return;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.set({ header: 'refreshing', footer: this.footer === 'failed' || this.footer === 'loading' ? 'idle' : this.footer });
  }

  /** A pull-up load has started. */
  beginLoad(): void {
    if (!this.disposed) this.set({ footer: 'loading' });
  }

  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  loadComplete(): void {
    if (this.footer === 'end') return;
    this.set({ footer: 'idle' });
  }

  loadEnded(): void {
    this.set({ footer: 'end' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  /** Lifts the end. */
  reopen(): void {
    if (this.footer === 'end') this.set({ footer: 'idle' });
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
