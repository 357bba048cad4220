import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPLETED_SHOWN_MS, RefreshController } from './refresh_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController', () => {
  it('callRefresh shows the header and runs the action; completed shows 600 ms', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    c.attach({ onRefresh });
    c.callRefresh();
    expect(c.header).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    c.callRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    c.refreshCompleted();
    expect(c.header).toBe('completed');
    vi.advanceTimersByTime(COMPLETED_SHOWN_MS - 1);
    expect(c.header).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.header).toBe('hidden');
  });

  it('a refresh asked before the list is built runs when the list attaches', () => {
    const c = new RefreshController();
    c.callRefresh();
    const onRefresh = vi.fn();
    c.attach({ onRefresh });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.header).toBe('refreshing');
  });

  it('a rejected refresh action shows the failed header', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new RefreshController();
    c.attach({ onRefresh: () => Promise.reject(new Error('offline')) });
    c.callRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.header).toBe('failed');
  });

  it('no more data survives a refresh and load complete, until resetNoData', () => {
    const c = new RefreshController();
    const onLoad = vi.fn();
    c.attach({ onLoad });
    c.startLoad();
    expect(c.footer).toBe('loading');
    c.loadNoData();
    c.startLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
    c.callRefresh();
    c.refreshCompleted();
    c.loadComplete();
    expect(c.footer).toBe('noMore');
    c.resetNoData();
    expect(c.footer).toBe('idle');
  });

  it('load-more does nothing when pull-up is off, or during a refresh', () => {
    const onLoad = vi.fn();
    const off = new RefreshController({ enablePullUp: false });
    off.attach({ onLoad });
    off.startLoad();
    const busy = new RefreshController();
    busy.attach({ onLoad, onRefresh: () => {} });
    busy.callRefresh();
    busy.startLoad();
    expect(onLoad).not.toHaveBeenCalled();
    expect(off.footer).toBe('idle');
  });

  it('a failed load can be retried', () => {
    const c = new RefreshController();
    const onLoad = vi.fn();
    c.attach({ onLoad });
    c.startLoad();
    c.loadFailed();
    expect(c.footer).toBe('failed');
    c.startLoad();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a failed footer arms under a pull-up and shows the failure again when let go short; a refresh clears it', () => {
    const c = new RefreshController();
    c.attach({ onLoad: () => {}, onRefresh: () => {} });
    c.startLoad();
    c.loadFailed();
    c.setFooterPull(true);
    expect(c.footer).toBe('armed');
    c.setFooterPull(false);
    expect(c.footer).toBe('failed');
    c.callRefresh();
    expect([c.header, c.footer]).toEqual(['refreshing', 'idle']);
  });

  it('canLoad: not while loading, after the end, during a refresh or with pull-up off', () => {
    const c = new RefreshController();
    expect(c.canLoad).toBe(true);
    c.beginLoad();
    expect(c.canLoad).toBe(false);
    c.loadFailed();
    expect(c.canLoad).toBe(true);
    c.beginRefresh();
    expect([c.canLoad, c.footer]).toEqual([false, 'idle']);
    c.refreshCompleted();
    c.loadNoData();
    expect(c.canLoad).toBe(false);
    c.resetNoData();
    c.enablePullUp.value = false;
    expect(c.canLoad).toBe(false);
  });
});
