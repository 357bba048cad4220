/*
 * Checks the row budget as plain functions, with no DOM or clock. `chooseRows` is given placed
 * rows, the keys built so far, a view and a budget, and its result can be fed back in as the next
 * frame's input. The other two functions supply that budget: one averages what a row costs to
 * draw, the other turns the cost into rows per frame.
 */
import { describe, expect, it } from 'vitest';
import { chooseRows, nextRowCost, rowsPerFrame, type PlacedRow, type RowView } from './row_budget';

// Rows of 100 px: a0 0-100, a1 100-200, ... a9 900-1000; the screen shows 300-600 (a3, a4, a5).
const rows: PlacedRow[] = Array.from({ length: 10 }, (_, i) => ({ key: `a${i}`, start: i * 100, end: i * 100 + 100 }));
/**
 * Rows that only touch an edge are off screen: a2 ends at 300 and a6 starts at 600, so a still
 * list builds a3 to a5 free and pays for a6.
 */
const still: RowView = { top: 300, bottom: 600, scrolling: false, backward: false };
const down: RowView = { ...still, scrolling: true };
const up: RowView = { ...still, scrolling: true, backward: true };
const keys = (...n: number[]) => n.map((i) => `a${i}`);

describe('chooseRows', () => {
  it.each([
    // [case, built before, view, budget, built now, counted against the budget, pending]
    ['a still list builds its screen at once, then one more: ahead first', [], still, 1, keys(3, 4, 5, 6), 1, true],
    ['the budget counts only rows off screen while still', [], still, 3, keys(3, 4, 5, 6, 7, 8), 3, true],
    ['scrolling down: the lowest row on screen first', [], down, 1, keys(5), 1, true],
    ['scrolling down: the screen, then the rows below it', [], down, 4, keys(3, 4, 5, 6), 4, true],
    ['scrolling up: the highest row on screen first', [], up, 1, keys(3), 1, true],
    ['scrolling up: the screen, then the rows above it, nearest first', [], up, 5, keys(1, 2, 3, 4, 5), 5, true],
    ['rows built before stay built and cost nothing', keys(0, 1, 2, 3, 4, 5), down, 1, keys(0, 1, 2, 3, 4, 5, 6), 1, true],
    ['no budget left: only what was built', keys(4), down, 0, keys(4), 0, true],
    ['all built: nothing pending', keys(0, 1, 2, 3, 4, 5, 6, 7, 8, 9), down, 1, keys(0, 1, 2, 3, 4, 5, 6, 7, 8, 9), 0, false],
    ['the last row: nothing pending', keys(0, 1, 2, 3, 4, 5, 6, 7, 8), down, 1, keys(0, 1, 2, 3, 4, 5, 6, 7, 8, 9), 1, false],
  ] as const)('%s', (_, before, view, budget, expected, spent, pending) => {
    const choice = chooseRows(rows, new Set(before), view, budget);
    // Both sides are sorted because the order within the set is not part of what is checked.
    expect([...choice.built].sort()).toEqual([...expected].sort());
    expect(choice.pending).toBe(pending);
    expect(choice.spent).toBe(spent);
  });

  it('builds every row in the range within as many frames as it has rows, and never more than the budget a frame', () => {
    let built: ReadonlySet<string> = new Set();
    let frames = 0;
    // Each frame gets the previous frame's set. The tenth builds the last row and already reports
    // nothing pending, so no empty eleventh frame is asked for.
    for (let pending = true; pending; frames++) {
      const choice = chooseRows(rows, built, down, 1);
      expect(choice.built.size - built.size).toBeLessThanOrEqual(1);
      built = choice.built;
      pending = choice.pending;
    }
    expect(built.size).toBe(10);
    expect(frames).toBe(10);
  });

  it('drops rows that left the range, so they count again when they come back', () => {
    // The range is now a5 to a9, so a0 and a1 are forgotten, while a5 stays even with a budget of
    // 0.
    const choice = chooseRows(rows.slice(5), new Set(keys(0, 1, 5)), down, 0);
    expect([...choice.built]).toEqual(keys(5));
  });
});

describe('rows a frame', () => {
  // A cost of 1.5 giving 4 rows means 6 ms a frame. At 0.1 that would be 60 rows, hence the cap of
  // ten; the floor of one keeps dear rows coming.
  it.each([
    ['not known yet', 0, 1],
    ['dearer than the frame allows', 30, 1],
    ['a quarter of it', 1.5, 4],
    ['cheap rows stop at ten', 0.1, 10],
    ['a bad figure', Number.NaN, 1],
  ])('%s', (_, cost, rows) => {
    expect(rowsPerFrame(cost)).toBe(rows);
  });

  // Drawing 3 rows in 12 ms costs 4 each. Then 24 ms for 3 is 8, and half-way from 4 is 6. With no
  // rows built there is nothing to divide by, so the old cost stands.
  it.each([
    ['the first draw sets it', 0, 12, 3, 4],
    ['then it follows half-way', 4, 24, 3, 6],
    ['a draw that built nothing leaves it', 4, 9, 0, 4],
  ])('%s', (_, cost, drawMs, rows, next) => {
    expect(nextRowCost(cost, drawMs, rows)).toBe(next);
  });
});
