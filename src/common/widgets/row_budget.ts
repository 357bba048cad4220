/** A row of a windowed list as placed: its key and its top and bottom in the scrolled content. */
export interface PlacedRow {
  key: string;
  start: number;
  end: number;
}

/** The part of the content on screen, and how the list moves. */
export interface RowView {
  top: number;
  bottom: number;
  scrolling: boolean;
  backward: boolean;
}

export interface RowChoice {
  /** The rows whose content is built in this draw; the others hold their place empty. */
  built: Set<string>;
  /** How many of them were not built before and were counted against the frame's budget. */
  spent: number;
  /** Rows left unbuilt: another draw is due next frame. */
  pending: boolean;
}

/**
 * Which rows of the range get their content: those already built, then new ones, at most
 * `budget` a frame. The rows on screen come first, from the edge the list moves towards, then
 * those ahead, then those behind, nearest first. While the list is still, every row on screen
 * is built at once (a first draw or a refresh shows whole); while it scrolls, the screen's rows
 * share the budget too, so a fling never builds a screenful of rows in one frame.
 */
export function chooseRows(rows: readonly PlacedRow[], before: ReadonlySet<string>, view: RowView, budget: number): RowChoice {
  const built = new Set<string>();
  const waiting: { row: PlacedRow; rank: number }[] = [];
  for (const row of rows) {
    if (before.has(row.key)) {
      built.add(row.key);
      continue;
    }
    const onScreen = row.end > view.top && row.start < view.bottom;
    if (onScreen && !view.scrolling) {
      built.add(row.key);
      continue;
    }
    const ahead = view.backward ? row.end <= view.top : row.start >= view.bottom;
    // On screen: the leading edge first; off it: ahead before behind, each nearest first.
    const rank = onScreen
      ? view.backward
        ? row.start - view.top
        : view.bottom - row.end
      : (ahead ? 1e9 : 2e9) + (row.start >= view.bottom ? row.start - view.bottom : view.top - row.end);
    waiting.push({ row, rank });
  }
  waiting.sort((a, b) => a.rank - b.rank);
  const spent = Math.min(Math.max(0, budget), waiting.length);
  for (let i = 0; i < spent; i++) built.add(waiting[i].row.key);
  return { built, spent, pending: waiting.length > spent };
}

/** Script time a frame may give to building new rows (their style, layout, paint and pictures come after). */
const FRAME_BUILD_MS = 6;
/** At most this many new rows a frame, however cheap. */
const MOST_ROWS_PER_FRAME = 10;

/** How many new rows a frame may build, given what one cost lately (0: not known yet); always one at least. */
export function rowsPerFrame(costMs: number): number {
  if (!(costMs > 0)) return 1;
  return Math.min(MOST_ROWS_PER_FRAME, Math.max(1, Math.floor(FRAME_BUILD_MS / costMs)));
}

/** A row's cost followed as rows are built: the mean of the last figure and the new draw's time per row. */
export function nextRowCost(costMs: number, drawMs: number, rows: number): number {
  if (rows <= 0 || !(drawMs >= 0)) return costMs;
  const sample = drawMs / rows;
  return costMs > 0 ? (costMs + sample) / 2 : sample;
}
