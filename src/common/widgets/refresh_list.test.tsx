import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPLETED_SHOWN_MS } from '../utils/refresh_controller';
import { byPageNumber, endsOn, firstPageOnly, pagedList, type PageQuery, type Paging, type EndRule } from '../utils/paged_loader';
import { RefreshList } from './refresh_list';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const numberOf = (query: PageQuery) => ('current' in query ? query.current : query.page);
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A list whose replies are given in order (a row count, or `'fail'`), drawn by `RefreshList`. */
function drawn(replies: (number | 'fail')[], options: { paging?: Paging<PageQuery>; end?: EndRule; onShow?: boolean; onLoad?: () => unknown } = {}) {
  const asked: number[] = [];
  const list = pagedList({
    name: 'list',
    paging: options.paging ?? byPageNumber(),
    end: options.end,
    refresh: { onShow: options.onShow ?? false },
    fetch: (query) => {
      asked.push(numberOf(query));
      const reply = replies[asked.length - 1];
      return reply === 'fail' || reply === undefined ? Promise.reject(new Error('offline')) : Promise.resolve(rows(reply, (numberOf(query) - 1) * 10));
    },
  });
  const view = render(<RefreshList list={list} onLoad={options.onLoad} idOf={(i) => i} row={(i) => <div>item {i}</div>} />);
  const box = view.container.querySelector('.refresh-list')!;
  const pull = (from: number, to: number) => {
    fireEvent.touchStart(box, { touches: [{ clientY: from }] });
    fireEvent.touchMove(box, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(box);
  };
  return { list, asked, box, pullUp: () => pull(400, 200), pullDown: () => pull(100, 400), view: within(view.container as HTMLElement) };
}

/** The rows fill the view. */
const full = () => vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(1000);

describe('RefreshList', () => {
  it('runs the initial refresh once and shows the header texts of a refresh', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = drawn([2, 'fail'], { onShow: true });
    expect(t.asked).toEqual([1]);
    expect(screen.getByText('正在刷新')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('刷新完成')).toBeTruthy();
    expect(screen.getByText('item 1')).toBeTruthy();
    act(() => vi.advanceTimersByTime(COMPLETED_SHOWN_MS));
    expect(screen.queryByText('刷新完成')).toBeNull();
    await act(() => t.list.refresh());
    expect(screen.getByText('刷新数据失败')).toBeTruthy();
    expect(t.asked).toEqual([1, 1]);
  });

  it('draws no footer while the items do not fill the view', async () => {
    const t = drawn([0], { end: endsOn.emptyPage });
    await act(() => t.list.refresh());
    expect(t.list.footer).toBe('end');
    expect(screen.queryByText('暂无更多数据')).toBeNull();
  });

  it.each([
    ['the end', 0, '暂无更多数据'],
    ['a failed pull-up', 'fail', '加载失败'],
  ] as const)('a full list shows the footer text of %s', async (_, second, text) => {
    full();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = drawn([10, second]);
    await act(() => t.list.refresh());
    expect(screen.getByText('Pull up Load more')).toBeTruthy();
    await act(() => t.list.loadMore());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('no footer at all for a list of its first page only', async () => {
    full();
    const t = drawn([10], { paging: firstPageOnly() });
    await act(() => t.list.refresh());
    expect(screen.queryByText('Pull up Load more')).toBeNull();
  });

  it('a full last page keeps the footer and pull-up when the rows do not fill the view', async () => {
    const onLoad = vi.fn();
    const t = drawn([10], { onLoad });
    expect(screen.queryByText('Pull up Load more')).toBeNull();
    await act(() => t.list.refresh());
    expect(screen.getByText('Pull up Load more')).toBeTruthy();
    t.pullUp();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('draws the head above the rows, and the empty view in place of no rows', async () => {
    const list = pagedList({ name: 'head', paging: byPageNumber(), refresh: { onShow: false }, fetch: () => Promise.resolve(rows(2)) });
    const view = render(
      <RefreshList list={list} fill head={<p>head</p>} empty={<p>nothing</p>} rowsClassName="rows" idOf={(i) => i} row={(i) => <div>item {i}</div>} />,
    );
    const body = view.container.querySelector('.refresh-list-body > div > .list-page-fill')!;
    expect([...body.children].map((el) => el.textContent)).toEqual(['head', 'nothing']);
    await act(() => list.refresh());
    expect(body.querySelector('.rows')!.textContent).toBe('item 0item 1');
    expect(body.firstElementChild!.textContent).toBe('head');
  });

  it.each([
    ['shown, near its end', { clientHeight: 600, scrollHeight: 1000, scrollTop: 400 }, 1],
    ['shown, far from its end', { clientHeight: 600, scrollHeight: 3000, scrollTop: 400 }, 0],
    // Its tab not shown: the browser reports no box and drops the offset.
    ['hidden', { clientHeight: 0, scrollHeight: 0, scrollTop: 0 }, 0],
  ])('a scroll of a full list %s loads %i time(s)', async (_, geometry, loads) => {
    full();
    const onLoad = vi.fn();
    const t = drawn([10], { onLoad });
    await act(() => t.list.refresh());
    for (const [name, value] of Object.entries(geometry)) Object.defineProperty(t.box, name, { value, configurable: true });
    fireEvent.scroll(t.box);
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  describe('after a failed pull-up', () => {
    /** A full list whose second request fails. */
    function failedOnce() {
      full();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      return drawn([10, 'fail', 10, 10]);
    }

    it.each([
      ['a pull-up', (t: ReturnType<typeof failedOnce>) => t.pullUp()],
      ['a tap on the footer', (t: ReturnType<typeof failedOnce>) => fireEvent.click(t.view.getByText('加载失败'))],
    ])('%s asks the same page again', async (_, retry) => {
      const t = failedOnce();
      await act(() => t.list.refresh());
      await act(async () => t.pullUp());
      expect(t.view.getByText('加载失败')).toBeTruthy();
      await act(async () => retry(t));
      expect(t.asked).toEqual([1, 2, 2]);
      expect(t.list.items).toHaveLength(20);
      expect(t.view.getByText('Pull up Load more')).toBeTruthy();
    });

    it('a pull-down resets the footer', async () => {
      const t = failedOnce();
      await act(() => t.list.refresh());
      await act(async () => t.pullUp());
      act(() => vi.advanceTimersByTime(COMPLETED_SHOWN_MS));
      await act(async () => t.pullDown());
      expect(t.asked).toEqual([1, 2, 1]);
      expect(t.view.getByText('Pull up Load more')).toBeTruthy();
    });
  });

  it('a pull-down while a refresh waits sends a newer one at once and cancels the old', async () => {
    const signals: AbortSignal[] = [];
    const list = pagedList({
      name: 'stalled',
      paging: byPageNumber(),
      fetch: (_, signal) => {
        signals.push(signal);
        return signals.length === 1 ? new Promise<number[]>(() => {}) : Promise.resolve([1, 2]);
      },
    });
    const view = render(<RefreshList list={list} idOf={(i) => i} row={(i) => <div>item {i}</div>} />);
    expect(signals).toHaveLength(1);
    const box = view.container.querySelector('.refresh-list')!;
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(box, { touches: [{ clientY: 400 }] });
    await act(async () => fireEvent.touchEnd(box));
    expect(signals).toHaveLength(2);
    expect(signals[0].aborted).toBe(true);
    expect(list.items).toEqual([1, 2]);
  });
});
