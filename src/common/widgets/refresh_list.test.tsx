import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPLETED_SHOWN_MS, RefreshController } from '../utils/refresh_controller';
import { PagedLoader } from '../utils/paged_loader';
import { RefreshList } from './refresh_list';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function items(n: number) {
  return Array.from({ length: n }, (_, i) => <div key={i}>item {i}</div>);
}

describe('RefreshList', () => {
  it('runs the initial refresh once and shows the header texts of a refresh', () => {
    const controller = new RefreshController({ initialRefresh: true });
    const onRefresh = vi.fn();
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        {items(2)}
      </RefreshList>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新')).toBeTruthy();
    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新完成')).toBeTruthy();
    act(() => vi.advanceTimersByTime(COMPLETED_SHOWN_MS));
    expect(screen.queryByText('刷新完成')).toBeNull();
    act(() => controller.callRefresh());
    act(() => controller.refreshFailed());
    expect(screen.getByText('刷新数据失败')).toBeTruthy();
  });

  it('draws no footer while the items do not fill the view', () => {
    const controller = new RefreshController();
    render(<RefreshList controller={controller}>{items(1)}</RefreshList>);
    act(() => controller.loadNoData());
    expect(screen.queryByText('暂无更多数据')).toBeNull();
  });

  it.each([
    ['loadNoData', '暂无更多数据'],
    ['loadFailed', '加载失败'],
  ] as const)('a full list shows the footer text of %s', (report, text) => {
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(1000);
    const controller = new RefreshController();
    render(<RefreshList controller={controller}>{items(30)}</RefreshList>);
    expect(screen.getByText('Pull up Load more')).toBeTruthy();
    act(() => controller[report]());
    expect(screen.getByText(text)).toBeTruthy();
    height.mockRestore();
  });

  it('no footer at all when pull-up is switched off', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(1000);
    const controller = new RefreshController({ enablePullUp: false });
    render(<RefreshList controller={controller}>{items(30)}</RefreshList>);
    expect(screen.queryByText('Pull up Load more')).toBeNull();
  });

  it('a full last page keeps the footer and pull-up when the rows do not fill the view', () => {
    const controller = new RefreshController();
    const onLoad = vi.fn();
    const { container } = render(
      <RefreshList controller={controller} onLoad={onLoad}>
        {items(10)}
      </RefreshList>,
    );
    expect(screen.queryByText('Pull up Load more')).toBeNull();
    act(() => {
      controller.lastPageFull.value = true;
    });
    expect(screen.getByText('Pull up Load more')).toBeTruthy();
    const list = container.querySelector('.refresh-list')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shown, near its end', { clientHeight: 600, scrollHeight: 1000, scrollTop: 400 }, 1],
    ['shown, far from its end', { clientHeight: 600, scrollHeight: 3000, scrollTop: 400 }, 0],
    // Its tab not shown: the browser reports no box and drops the offset.
    ['hidden', { clientHeight: 0, scrollHeight: 0, scrollTop: 0 }, 0],
  ])('a scroll of a full list %s loads %i time(s)', (_, geometry, loads) => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(1000);
    const controller = new RefreshController();
    const onLoad = vi.fn();
    const { container } = render(
      <RefreshList controller={controller} onLoad={onLoad}>
        {items(30)}
      </RefreshList>,
    );
    const list = container.querySelector('.refresh-list')!;
    for (const [name, value] of Object.entries(geometry)) Object.defineProperty(list, name, { value, configurable: true });
    fireEvent.scroll(list);
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  describe('after a failed pull-up', () => {
    /** A full list of a loader whose second request fails. */
    function failedOnce() {
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(1000);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const asked: number[] = [];
      const loader = new PagedLoader<number>({
        name: 'list',
        initialRefresh: false,
        fetch: (query) => {
          asked.push('current' in query ? query.current : query.page);
          return asked.length === 2 ? Promise.reject(new Error('offline')) : Promise.resolve(Array.from({ length: 10 }, (_, i) => i));
        },
      });
      const view = render(<RefreshList loader={loader}>{items(30)}</RefreshList>);
      const list = view.container.querySelector('.refresh-list')!;
      const pullUp = () => {
        fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
        fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
        fireEvent.touchEnd(list);
      };
      return { loader, asked, list, pullUp, view: within(view.container as HTMLElement) };
    }

    it.each([
      ['a pull-up', (t: ReturnType<typeof failedOnce>) => t.pullUp()],
      ['a tap on the footer', (t: ReturnType<typeof failedOnce>) => fireEvent.click(t.view.getByText('加载失败'))],
    ])('%s asks the same page again', async (_, retry) => {
      const t = failedOnce();
      await act(() => t.loader.refresh());
      await act(async () => t.pullUp());
      expect(t.view.getByText('加载失败')).toBeTruthy();
      await act(async () => retry(t));
      expect(t.asked).toEqual([1, 2, 2]);
      expect(t.loader.items).toHaveLength(20);
      expect(t.view.getByText('Pull up Load more')).toBeTruthy();
    });

    it('a pull-down resets the footer', async () => {
      const t = failedOnce();
      await act(() => t.loader.refresh());
      await act(async () => t.pullUp());
      act(() => vi.advanceTimersByTime(COMPLETED_SHOWN_MS));
      fireEvent.touchStart(t.list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(t.list, { touches: [{ clientY: 400 }] });
      await act(async () => fireEvent.touchEnd(t.list));
      expect(t.asked).toEqual([1, 2, 1]);
      expect(t.view.getByText('Pull up Load more')).toBeTruthy();
    });
  });

  it('a pull-down while a refresh waits sends a newer one at once and cancels the old', async () => {
    const signals: AbortSignal[] = [];
    const loader = new PagedLoader<number>({
      name: 'stalled',
      fetch: (_, signal) => {
        signals.push(signal);
        return signals.length === 1 ? new Promise<number[]>(() => {}) : Promise.resolve([1, 2]);
      },
    });
    const view = render(<RefreshList loader={loader}>{items(2)}</RefreshList>);
    expect(signals).toHaveLength(1);
    const list = view.container.querySelector('.refresh-list')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    await act(async () => fireEvent.touchEnd(list));
    expect(signals).toHaveLength(2);
    expect(signals[0].aborted).toBe(true);
    expect(loader.items).toEqual([1, 2]);
  });
});
