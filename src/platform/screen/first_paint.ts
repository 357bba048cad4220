/** The longest wait for the first contentful paint before `afterFirstPaint` runs its action anyway. */
export const FIRST_PAINT_WAIT_MS = 400;

/**
 * Runs `action` once the page has painted its first content, so work that the
 * first screen does not need (loading the next screen's code) does not compete
 * with that paint; where that paint came before the call, it runs after the
 * next frame instead. Runs after at most FIRST_PAINT_WAIT_MS where paint timing is
 * missing or never reports. The returned function cancels a run still waiting.
 */
export function afterFirstPaint(action: () => void, waitMs = FIRST_PAINT_WAIT_MS): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const stop = (): void => {
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
  };
  const run = (): void => {
    if (done) return;
    stop();
    action();
  };
  const timer = setTimeout(run, waitMs);
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return stop;
  if (painted()) {
    // The page painted before this call (the boot frame): run once the frame being built now is out.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else run();
    return stop;
  }
  observer = new PerformanceObserver(() => {
    if (painted()) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  return stop;
}
