import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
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
 * One placed row: drawn again only when its place, its build or the list's items change, not on
 * every scroll step. A row not built yet holds its known height, empty.
 */
const Row = memo(function Row(props: {
  index: number;
  top: number | undefined;
  height: number;
  built: boolean;
  row: (index: number) => ReactNode;
  measure: (el: Element | null) => void;
}) {
  // Without a top the row stands in the page's flow (the first draw, before anything is measured).
  const placed = props.top !== undefined;
  const style = props.built ? (placed ? { top: props.top } : undefined) : { top: props.top, height: props.height };
  return (
    <div className={placed ? 'windowed-row' : 'windowed-row in-flow'} data-index={props.index} ref={props.measure} style={style}>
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

/** A row's height before it is measured: about a post card's. */
const ESTIMATE = 300;
/** Rows placed beyond each end of the visible part: a first page of 10 is all in the page. */
const OVERSCAN = 10;
/**
 * The rows built among those placed: a few new ones a frame, as many as the time one took lately
 * allows (see `chooseRows`, `rowsPerFrame`), so a fast scroll holds up no frame building the rows
 * it passes; a draw is asked each frame until all are built.
 */
function useBuiltRows(items: readonly VirtualItem[], v: Virtualizer<HTMLElement, Element>): ReadonlySet<string> {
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
 * A row's height unrounded, so rows stand where the page's own flow would put them; from the
 * layout observer's entry only, never a layout forced inside the commit.
 */
const exactHeight = (entry: ResizeObserverEntry | undefined) => entry?.borderBoxSize[0]?.blockSize;
/** What is known of a row not measured yet: its earlier height, else the estimate. */
const knownHeight = (el: Element, v: Virtualizer<HTMLElement, Element>) => v.measurementsCache[v.indexFromElement(el)]?.size ?? ESTIMATE;

function MeasuredRows(props: Rows) {
  const box = useRef<HTMLDivElement>(null);
  const margin = useStartMargin(box, props.scroller);
  // Until the layout observer reports a row's height, the rows from the first on stand in the
  // page's flow: the first draw needs no measure and no second pass to be in place.
  const placed = useRef(false);
  const virtualizer = useVirtualizer({
    count: props.count,
    getScrollElement: () => props.scroller,
    estimateSize: () => ESTIMATE,
    getItemKey: (index) => props.keys[index],
    overscan: OVERSCAN,
    // A scroll step schedules the new range's render instead of drawing it inside the scroll event.
    useFlushSync: false,
    scrollMargin: margin,
    measureElement: (el, entry, v) => {
      const size = exactHeight(entry);
      if (size === undefined) return knownHeight(el, v);
      placed.current = true;
      return size;
    },
  });
  const items = virtualizer.getVirtualItems();
  const built = useBuiltRows(items, virtualizer);
  if (items.length > 0 && items[0].index > 0) placed.current = true;
  const inFlow = !placed.current;
  return (
    <div ref={box} className="windowed-rows" data-count={props.count} style={inFlow ? undefined : { height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const isBuilt = built.has(String(item.key));
        // A built row's height is its content's: a new measure does not draw it again.
        return (
          <Row
            key={item.key}
            index={item.index}
            top={inFlow ? undefined : item.start - margin}
            height={isBuilt ? 0 : item.size}
            built={isBuilt}
            row={props.row}
            measure={virtualizer.measureElement}
          />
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
