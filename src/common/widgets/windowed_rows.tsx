import { createContext, Fragment, memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { defaultRangeExtractor, observeElementOffset, observeElementRect, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { chooseRows, nextRowCost, rowsPerFrame } from './row_budget';
import { rowKeys, type RecordId } from '../utils/record_shadow';

/** The scrolling box of the list that draws the rows (given by `RefreshList`). */
export const ListScroller = createContext<HTMLElement | null | undefined>(undefined);

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** The record's id: a row keeps its key (and so its state) while rows come and go around it. */
  idOf: (item: T) => RecordId;
  row: (item: T, index: number) => ReactNode;
}

interface Rows {
  count: number;
  keys: string[];
  row: (index: number) => ReactNode;
  scroller: HTMLElement;
}

/** The distance from the top of the scrolled content to `el`, ignoring transforms (the pull-down's offset). */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== scroller) {
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return top;
}

/** The rows' distance from the top of the list, followed as what stands above them grows or shrinks. */
function useStartMargin(box: RefObject<HTMLDivElement | null>, list: HTMLElement): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setMargin(offsetIn(el, list));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Whatever above the rows changes height moves them, and so changes the list's content height.
    for (const child of Array.from(list.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [box, list]);
  return margin;
}

/** A row's content: drawn again only when the list's items change, not when the row only moves. */
const RowBody = memo(function RowBody(props: { index: number; row: (index: number) => ReactNode }) {
  return props.row(props.index);
});

/**
 * One row, in the page's flow after the rows above it, so a row whose height changes pushes those
 * below it down in the same layout: no frame draws rows over each other, even before the new
 * height is measured. Drawn again only when its build or the list's items change, not on every
 * scroll step. A row not built yet holds its known height, empty.
 */
const Row = memo(function Row(props: {
  index: number;
  height: number;
  built: boolean;
  row: (index: number) => ReactNode;
  measure: (el: Element | null) => void;
}) {
  return (
    <div className="windowed-row" data-index={props.index} ref={props.measure} style={props.built ? undefined : { height: props.height }}>
      {props.built ? <RowBody index={props.index} row={props.row} /> : null}
    </div>
  );
});

function AllRows(props: Rows) {
  return (
    <div className="windowed-rows" data-count={props.count}>
      {props.keys.map((key, index) => (
        <div key={key} data-index={index}>
          {props.row(index)}
        </div>
      ))}
    </div>
  );
}

type ListVirtualizer = Virtualizer<HTMLElement, Element>;

/** A row's height before it is measured: about a post card's. */
const ESTIMATE = 300;
/** Rows placed beyond each end of the visible part: a first page of 10 is all in the page. */
const OVERSCAN = 10;
/**
 * The rows built among those placed: a few new ones a frame, as many as the time one took lately
 * allows (see `chooseRows`, `rowsPerFrame`), so a fast scroll holds up no frame building the rows
 * it passes; a draw is asked each frame until all are built.
 */
function useBuiltRows(items: readonly VirtualItem[], v: ListVirtualizer): ReadonlySet<string> {
  const drawStart = performance.now();
  const built = useRef<ReadonlySet<string>>(new Set());
  const cost = useRef(0);
  const allowance = useRef(rowsPerFrame(0));
  const [frame, setFrame] = useState(0);
  // Before the virtualizer has read the scroller it places rows from the top, as this does.
  const top = v.scrollOffset ?? 0;
  const view = { top, bottom: top + (v.scrollRect?.height ?? 0), scrolling: v.isScrolling, backward: v.scrollDirection === 'backward' };
  const rows = items.map((item) => ({ key: String(item.key), start: item.start, end: item.end }));
  const choice = chooseRows(rows, built.current, view, allowance.current);
  useLayoutEffect(() => {
    // This runs once the rows below are built and in the page: the draw's time per new row.
    let fresh = 0;
    for (const key of choice.built) if (!built.current.has(key)) fresh++;
    cost.current = nextRowCost(cost.current, performance.now() - drawStart, fresh);
    built.current = choice.built;
    allowance.current -= choice.spent;
  });
  const pending = choice.pending;
  useEffect(() => {
    if (!pending) return;
    const next = requestAnimationFrame(() => {
      allowance.current = rowsPerFrame(cost.current);
      setFrame(frame + 1);
    });
    return () => cancelAnimationFrame(next);
  }, [pending, frame]);
  return choice.built;
}

/**
 * A row's height unrounded, so the room of the rows out of the page matches their own; from the
 * layout observer's entry only, never a layout forced inside the commit. A row in a hidden list
 * (the tab not shown) has no height: what was known stays.
 */
const exactHeight = (entry: ResizeObserverEntry | undefined, el: Element) => {
  const size = entry?.borderBoxSize[0]?.blockSize;
  return size === 0 && el.getClientRects().length === 0 ? undefined : size;
};
/** What is known of a row not measured yet: its earlier height, else the estimate. */
const knownHeight = (el: Element, v: ListVirtualizer) => v.measurementsCache[v.indexFromElement(el)]?.size ?? ESTIMATE;

/**
 * A hidden list (its tab not shown) loses its box, and the browser its scroll offset: the
 * virtualizer hears nothing of the list while it is hidden, and the list shown again goes back to
 * the offset it had, before its first frame is drawn.
 */
function keptWhileHidden() {
  let hidden = false;
  return {
    observeElementRect: (v: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) =>
      observeElementRect(v, (rect) => {
        if (rect.width === 0 && rect.height === 0) {
          hidden = true;
          return;
        }
        if (hidden && v.scrollElement && v.scrollOffset !== null) v.scrollElement.scrollTop = v.scrollOffset;
        hidden = false;
        cb(rect);
      }),
    // The offset was just read: the list's height is known without a new layout.
    observeElementOffset: (v: ListVirtualizer, cb: (offset: number, isScrolling: boolean) => void) =>
      observeElementOffset(v, (offset, isScrolling) => {
        if (!hidden && v.scrollElement?.clientHeight !== 0) cb(offset, isScrolling);
      }),
  };
}

/**
 * The key of the row that holds the focus, followed on the rows' box: that row stays in the page
 * however far the list scrolls from it, so the focus is not lost.
 */
function useFocusedRow(box: RefObject<HTMLDivElement | null>, keys: readonly string[]): RefObject<string | undefined> {
  const focused = useRef<string | undefined>(undefined);
  const current = useRef(keys);
  current.current = keys;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const rowOf = (node: EventTarget | null) => (node instanceof Element ? node.closest<HTMLElement>('.windowed-row') : null);
    const onFocusIn = (event: FocusEvent) => {
      const index = rowOf(event.target)?.dataset.index;
      focused.current = index === undefined ? undefined : current.current[Number(index)];
    };
    // The focus gone elsewhere (not only the window left): the row may leave the page.
    const onFocusOut = () =>
      queueMicrotask(() => {
        if (!el.contains(document.activeElement)) focused.current = undefined;
      });
    el.addEventListener('focusin', onFocusIn);
    el.addEventListener('focusout', onFocusOut);
    return () => {
      el.removeEventListener('focusin', onFocusIn);
      el.removeEventListener('focusout', onFocusOut);
    };
  }, [box]);
  return focused;
}

function MeasuredRows(props: Rows) {
  const box = useRef<HTMLDivElement>(null);
  const margin = useStartMargin(box, props.scroller);
  const [observers] = useState(keptWhileHidden);
  const focused = useFocusedRow(box, props.keys);
  const virtualizer = useVirtualizer({
    count: props.count,
    getScrollElement: () => props.scroller,
    estimateSize: () => ESTIMATE,
    getItemKey: (index) => props.keys[index],
    overscan: OVERSCAN,
    // The focused row and its neighbours stay placed, so Tab and Shift+Tab go on from it.
    rangeExtractor: (range) => {
      const indexes = defaultRangeExtractor(range);
      const kept = focused.current === undefined ? -1 : props.keys.indexOf(focused.current);
      if (kept < 0) return indexes;
      const near = [kept - 1, kept, kept + 1].filter((i) => i >= 0 && i < props.count && !indexes.includes(i));
      return near.length ? [...indexes, ...near].sort((a, b) => a - b) : indexes;
    },
    // A scroll step schedules the new range's render instead of drawing it inside the scroll event.
    useFlushSync: false,
    scrollMargin: margin,
    ...observers,
    measureElement: (el, entry, v) => exactHeight(entry, el) ?? knownHeight(el, v),
  });
  const items = virtualizer.getVirtualItems();
  const built = useBuiltRows(items, virtualizer);
  // The rows placed stand in the flow between the room of the rows above, between and below them.
  const first = items[0];
  const last = items.at(-1);
  const room = first && last ? { paddingTop: first.start - margin, paddingBottom: virtualizer.getTotalSize() + margin - last.end } : undefined;
  return (
    <div ref={box} className="windowed-rows" data-count={props.count} style={room}>
      {items.map((item, i) => {
        const isBuilt = built.has(String(item.key));
        // Only the focused row and its neighbours stand apart from the others.
        const gap = i > 0 ? item.start - items[i - 1].end : 0;
        // A built row's height is its content's: a new measure does not draw it again.
        return (
          <Fragment key={item.key}>
            {gap > 0 && <div className="windowed-gap" style={{ height: gap }} />}
            <Row index={item.index} height={isBuilt ? 0 : item.size} built={isBuilt} row={props.row} measure={virtualizer.measureElement} />
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * The rows of a long list, only those near the screen in the page. Rows may be of
 * any height: each is measured once drawn. Must stand inside a `RefreshList`.
 */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const scroller = useContext(ListScroller);
  if (scroller === undefined) throw new Error('WindowedRows needs a RefreshList around it');
  if (scroller === null) return null;
  // The items of this render: a row drawn again on its own (once measured) must not read a newer list.
  const { items, row } = props;
  const rows: Rows = { count: items.length, keys: rowKeys(items, props.idOf), row: (index) => row(items[index], index), scroller };
  // Without layout observers (a test's document) there is nothing to measure: every row is drawn.
  if (typeof ResizeObserver === 'undefined') return <AllRows {...rows} />;
  return <MeasuredRows {...rows} />;
}
