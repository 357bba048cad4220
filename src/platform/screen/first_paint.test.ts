/*
 * Checks that an action runs exactly once, whichever signal comes first: the paint entry, the next
 * frame on a page already painted, or the timeout. Paint timing is replaced by a fake whose
 * `paint()` the test calls itself, and the clock is faked so the longest wait can be stepped
 * through. The number of active observers shows whether a finished or cancelled run has cleaned
 * up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './first_paint';

afterEach(() => vi.unstubAllGlobals());

/** A paint-timing stand-in: `paint()` records the entry and tells the observers. */
function paintTiming(alreadyPainted: boolean) {
  let entries = alreadyPainted ? [{ name: 'first-contentful-paint' }] : [];
  const observers = new Set<() => void>();
  class FakeObserver {
    /**
     * The code under test looks for 'paint' here before it observes; without it, only the timeout
     * would be left.
     */
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  // Reads `entries` at call time, so a paint recorded later is seen by the next lookup.
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(((name: string) => entries.filter((e) => e.name === name)) as never);
  return {
    paint() {
      entries = [{ name: 'first-contentful-paint' }];
      // Loops over a copy, because a callback that runs the action disconnects and so deletes
      // itself from the set.
      for (const callback of [...observers]) callback();
    },
    observing: () => observers.size,
  };
}

describe('afterFirstPaint', () => {
  it('waits for the first contentful paint, runs once and stops observing', () => {
    vi.useFakeTimers();
    const timing = paintTiming(false);
    const action = vi.fn();
    afterFirstPaint(action);
    expect(action).not.toHaveBeenCalled();
    timing.paint();
    // A second paint and then the full wait both try to trigger the action again; the count must
    // stay at one.
    timing.paint();
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(action).toHaveBeenCalledTimes(1);
    expect(timing.observing()).toBe(0);
    vi.useRealTimers();
  });

  it('a cancelled run never happens and stops observing', () => {
    vi.useFakeTimers();
    const timing = paintTiming(false);
    const action = vi.fn();
    const cancel = afterFirstPaint(action);
    cancel();
    timing.paint();
    // Passes the full wait as well, since cancelling has to clear the timer and not just the
    // observer.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(action).not.toHaveBeenCalled();
    expect(timing.observing()).toBe(0);
    vi.useRealTimers();
  });

  it('when the page has painted already, runs once after the next frame; a cancel before it stops the run', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    paintTiming(true);
    const action = vi.fn();
    const cancelled = vi.fn();
    afterFirstPaint(action);
    // Calls the returned cancel function at once, before the frame that would lead to the run.
    afterFirstPaint(cancelled)();
    expect(action).not.toHaveBeenCalled();
    // 20 ms covers the fake frame at 16 ms and the zero-delay timeout it schedules.
    vi.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(action).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  // In the first case an observer exists but stays silent; in the second there is no observer
  // class. Both must fall back to the timeout.
  it.each([
    ['paint timing never reports', () => void paintTiming(false)],
    ['there is no paint timing', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('runs after the longest wait when %s', (_, setUp) => {
    vi.useFakeTimers();
    setUp();
    const action = vi.fn();
    afterFirstPaint(action);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
