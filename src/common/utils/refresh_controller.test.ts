import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPLETED_SHOWN_MS, RefreshController } from './refresh_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController', () => {
  it('a refresh shows its header; "completed" stays 600 ms, and a new refresh within them opens it again', () => {
    const c = new RefreshController();
    c.beginRefresh();
    expect(c.header).toBe('refreshing');
    c.refreshCompleted();
    expect(c.header).toBe('completed');
    vi.advanceTimersByTime(COMPLETED_SHOWN_MS - 1);
    expect(c.header).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.header).toBe('hidden');
    c.beginRefresh();
    c.refreshFailed();
    vi.advanceTimersByTime(COMPLETED_SHOWN_MS - 1);
    c.beginRefresh();
    vi.advanceTimersByTime(1);
    expect(c.header).toBe('refreshing');
  });

  it('the end survives a refresh and a completed load, until reopen', () => {
    const c = new RefreshController();
    c.beginLoad();
    expect(c.footer).toBe('loading');
    c.loadEnded();
    c.beginRefresh();
    c.refreshCompleted();
    c.loadComplete();
    expect(c.footer).toBe('end');
    c.reopen();
    expect(c.footer).toBe('idle');
  });

  it('a failed footer arms under a pull-up and shows the failure again when let go short; a refresh clears it', () => {
    const c = new RefreshController();
    c.beginLoad();
    c.loadFailed();
    c.setFooterPull(true);
    expect(c.footer).toBe('armed');
    c.setFooterPull(false);
    expect(c.footer).toBe('failed');
    c.beginRefresh();
    expect([c.header, c.footer]).toEqual(['refreshing', 'idle']);
  });

  it('canLoad: not while loading, after the end, during a refresh or with pull-up off; again after a failure', () => {
    const c = new RefreshController();
    expect(c.canLoad).toBe(true);
    c.beginLoad();
    expect(c.canLoad).toBe(false);
    c.loadFailed();
    expect(c.canLoad).toBe(true);
    c.beginRefresh();
    expect([c.canLoad, c.footer]).toEqual([false, 'idle']);
    c.refreshCompleted();
    c.loadEnded();
    expect(c.canLoad).toBe(false);
    c.reopen();
    c.enablePullUp.value = false;
    expect(c.canLoad).toBe(false);
    expect(new RefreshController({ enablePullUp: false }).canLoad).toBe(false);
  });

  it('a pull gesture moves the header only while no refresh shows', () => {
    const c = new RefreshController();
    c.setPullState('armed');
    expect(c.header).toBe('armed');
    c.beginRefresh();
    c.setPullState('hidden');
    expect(c.header).toBe('refreshing');
    c.refreshCompleted();
    c.setPullState('idle');
    expect(c.header).toBe('completed');
  });
});
