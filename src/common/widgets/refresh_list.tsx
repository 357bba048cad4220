import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { useObservable } from '@/platform/state';
import { refreshViewOf, type PagedLoader } from '@/common/utils/paged_loader';
import type { RecordId } from '@/common/utils/record_shadow';
import type { FooterState, HeaderState } from '@/common/utils/refresh_controller';
import { colors } from '@/common/style/tokens';
import { ListScroller, WindowedRows, type WindowedRowsProps } from './windowed_rows';
import { pressable } from './pressable';
import './refresh_list.css';

/** The app-wide pull-to-refresh defaults. */
export const REFRESH_DEFAULTS = {
  headerHeight: 60,
  footerHeight: 60,
  maxOverScroll: 100,
  /** Load more starts this far before the end. */
  footerTriggerDistance: 150,
  hideFooterWhenNotFull: true,
  headerText: {
    armed: '释放立即刷新',
    idle: '下拉刷新数据',
    refreshing: '正在刷新',
    completed: '刷新完成',
    failed: '刷新数据失败',
  },
  footerText: {
    loading: '正在加载更多数据',
    end: '暂无更多数据',
    failed: '加载失败',
    armed: '上拉加载更多',
    idle: 'Pull up Load more',
  },
} as const;

/** The header's and footer's heights, for the stylesheet. */
const INDICATOR_HEIGHTS = {
  '--refresh-list-header-height': `${REFRESH_DEFAULTS.headerHeight}px`,
  '--refresh-list-footer-height': `${REFRESH_DEFAULTS.footerHeight}px`,
} as CSSProperties;

// Grey line icons, 24 x 24 paths.
const ICON = {
  arrowDown: 'M12 4v16M5 13l7 7 7-7',
  arrowUp: 'M12 20V4M5 11l7-7 7 7',
  refresh: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5',
  renew: 'M4 12a8 8 0 0 1 13.66-5.66L20 9M20 4v5h-5M20 12a8 8 0 0 1-13.66 5.66L4 15M4 20v-5h5',
  check: 'M4 12.5l5 5L20 6.5',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 9l6 6M15 9l-6 6',
};
const HEADER_ICONS: Partial<Record<HeaderState, string>> = { armed: ICON.refresh, idle: ICON.arrowDown, completed: ICON.check, failed: ICON.error };
const FOOTER_ICONS: Partial<Record<FooterState, string>> = { idle: ICON.arrowUp, armed: ICON.renew, failed: ICON.error };

function Indicator(props: { spinning: boolean; icon?: string; text: string; className: string; style?: CSSProperties; onClick?: () => void }) {
  return (
    <div className={props.className} style={props.style} {...pressable(props.onClick)}>
      {props.spinning ? (
        <span className="refresh-list-spinner" />
      ) : props.icon ? (
        <svg className="refresh-list-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d={props.icon} fill="none" stroke={colors.textMuted} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
      <span>{props.text}</span>
    </div>
  );
}

export interface RefreshListProps<T> {
  /** The list: its rows, its header and footer, and what the gestures run. */
  list: PagedLoader<T>;
  /** The record's id: a row keeps its key (and so its state) while rows come and go around it. */
  idOf: (item: T) => RecordId;
  row: (item: T, index: number) => ReactNode;
  /** What draws the rows (`PostRows` for posts, which leave once deleted); `WindowedRows` by default. */
  rowsAs?: ComponentType<WindowedRowsProps<T>>;
  /** Drawn above the rows, scrolling with them (a profile header, a strip). */
  head?: ReactNode;
  /** Drawn in place of the rows while the list has none. */
  empty?: ReactNode;
  /** The box of the head and rows stands one pixel taller than the list, so a short list can still be pulled. */
  fill?: boolean;
  /** More classes of the box of the head and rows. */
  bodyClassName?: string;
  /** A box of this class around the rows alone. */
  rowsClassName?: string;
  /** Pull-down in place of `list.refresh` (the screen's own refresh). */
  onRefresh?: () => unknown;
  /** Pull-up in place of `list.loadMore` (the screen gates it). */
  onLoad?: () => unknown;
  className?: string;
  style?: CSSProperties;
}

/**
 * The app's one pull-to-refresh and load-more list, with the app-wide texts:
 * it draws the list's rows (windowed: only those near the screen are in the
 * page), its header and its footer, and hands the list the user's gestures.
 * The list refreshes once when it is first shown if it asks to. No footer is
 * drawn while the items do not fill the view, unless the last page came back
 * full, so a short screen can still reach the next page; a list of its first
 * page only has none. After "加载失败" a pull-up, a scroll back to the end or a
 * tap on the footer loads again.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { list } = props;
  const controller = refreshViewOf(list);
  const { header, footer } = useObservable(controller.state);
  const pullUp = useObservable(controller.enablePullUp);
  const lastPageFull = useObservable(controller.lastPageFull);
  const scroller = useRef<HTMLDivElement>(null);
  // Rows mounted with the list see its box only once it is attached (after their own layout effects), so it is state.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollBox(el);
  }, []);
  const content = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [filled, setFilled] = useState(false);
  const gesture = useRef<{ startY: number; atTop: boolean; atBottom: boolean } | undefined>(undefined);
  /** The end has been left since the last load: scrolling back to it retries a failed one. */
  const leftEnd = useRef(false);
  /** How far the current gesture pulls the header down. */
  const pulled = useRef(0);
  const actions = useRef({ onRefresh: props.onRefresh, onLoad: props.onLoad, list });
  actions.current = { onRefresh: props.onRefresh, onLoad: props.onLoad, list };

  useEffect(() => list.start(), [list]);

  const refresh = () => {
    const { list: source, onRefresh } = actions.current;
    void (onRefresh ?? source.refresh)();
  };
  const load = () => {
    const { list: source, onLoad } = actions.current;
    leftEnd.current = false;
    if (controller.canLoad) void (onLoad ?? source.loadMore)();
  };

  // Whether the items fill the view decides if the footer is drawn.
  useLayoutEffect(() => {
    const el = scroller.current;
    const body = content.current;
    if (!el || !body) return;
    // A hidden list (its tab not shown) keeps what it knew.
    const measure = () => {
      const [items, view] = [body.offsetHeight, el.clientHeight];
      if (items > 0 || view > 0) setFilled(items > view);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);

  // A full last page always leaves the footer (and so pull-up) reachable, whatever the screen height.
  const showFooter = pullUp && (filled || lastPageFull || !REFRESH_DEFAULTS.hideFooterWhenNotFull);

  const nearEnd = () => {
    const el = scroller.current;
    // A list hidden (its tab not shown) has no end to be near.
    return !!el && el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= REFRESH_DEFAULTS.footerTriggerDistance;
  };

  const onScroll = () => {
    // With every page in there is nothing to load: the geometry is not read (it would lay the page out mid-scroll).
    if (footer === 'end') return;
    if (!nearEnd()) {
      leftEnd.current = true;
      return;
    }
    if (showFooter && (footer === 'idle' || (footer === 'failed' && leftEnd.current))) load();
  };

  const onTouchStart = (event: React.TouchEvent) => {
    const el = scroller.current!;
    gesture.current = {
      startY: event.touches[0].clientY,
      atTop: el.scrollTop <= 0,
      atBottom: el.scrollHeight - el.scrollTop - el.clientHeight <= 1,
    };
  };

  const onTouchMove = (event: React.TouchEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dy = event.touches[0].clientY - g.startY;
    // A pull-down while the list refreshes sends a newer refresh, which supersedes.
    if (g.atTop && dy > 0) {
      const distance = Math.min(dy * 0.5, REFRESH_DEFAULTS.maxOverScroll);
      setDragging(true);
      setPull(distance);
      pulled.current = distance;
      controller.setPullState(distance >= REFRESH_DEFAULTS.headerHeight ? 'armed' : 'idle');
    } else if (showFooter && g.atBottom && dy < 0) {
      controller.setFooterPull(-dy * 0.5 >= REFRESH_DEFAULTS.footerHeight);
    }
  };

  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = undefined;
    setDragging(false);
    if (!g) return;
    const far = pulled.current >= REFRESH_DEFAULTS.headerHeight;
    pulled.current = 0;
    if (controller.header === 'armed' || (far && controller.isRefreshing)) refresh();
    else controller.setPullState('hidden');
    setPull(0);
    if (controller.footer === 'armed') {
      controller.setFooterPull(false);
      load();
    }
  };

  const headerOpen = header === 'refreshing' || header === 'completed' || header === 'failed';
  const offset = dragging ? (headerOpen ? Math.max(pull, REFRESH_DEFAULTS.headerHeight) : pull) : headerOpen ? REFRESH_DEFAULTS.headerHeight : 0;
  const headerText = header === 'hidden' ? REFRESH_DEFAULTS.headerText.idle : REFRESH_DEFAULTS.headerText[header];
  const items = list.items;
  const Rows = props.rowsAs ?? WindowedRows;
  const rows = items.length === 0 && props.empty !== undefined ? props.empty : <Rows items={items} idOf={props.idOf} row={props.row} />;
  const body = (
    <>
      {props.head}
      {props.rowsClassName ? <div className={props.rowsClassName}>{rows}</div> : rows}
    </>
  );
  const bodyClass = [props.fill ? 'list-page-fill' : '', props.bodyClassName ?? ''].filter(Boolean).join(' ');

  return (
    <div
      ref={attachScroller}
      className={`refresh-list${props.className ? ` ${props.className}` : ''}`}
      style={{ ...INDICATOR_HEIGHTS, ...props.style }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={`refresh-list-body${dragging ? '' : ' settling'}`} style={{ transform: offset ? `translateY(${offset}px)` : undefined }}>
        {(offset > 0 || headerOpen) && (
          <Indicator
            className="refresh-list-header"
            spinning={header === 'refreshing'}
            icon={HEADER_ICONS[header === 'hidden' ? 'idle' : header]}
            text={headerText}
          />
        )}
        <div ref={content}>
          <ListScroller.Provider value={scrollBox}>{bodyClass ? <div className={bodyClass}>{body}</div> : body}</ListScroller.Provider>
        </div>
        {showFooter && (
          <Indicator
            className="refresh-list-footer"
            spinning={footer === 'loading'}
            icon={FOOTER_ICONS[footer]}
            text={REFRESH_DEFAULTS.footerText[footer]}
            onClick={footer === 'failed' ? load : undefined}
          />
        )}
      </div>
    </div>
  );
}
