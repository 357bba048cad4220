/*
 * Checks when the boot frame leaves the page: after two animation frames, after the longest wait
 * if no frame comes, or at once if it is not there. Each timing test fakes only the clock
 * functions it steps through, so promises still settle normally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOT_FRAME_ID, BOOT_FRAME_WAIT_MS, removeBootFrame } from './boot_frame';

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('removeBootFrame', () => {
  it('keeps the boot frame through the frame being built and removes it after the next', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    document.body.innerHTML = `<div id="root"></div><div id="${BOOT_FRAME_ID}"><img alt=""></div>`;
    let done = false;
    void removeBootFrame().then(() => (done = true));
    // Fake animation frames come every 16 ms, so this step runs the first one, after which the
    // element must still be there.
    vi.advanceTimersByTime(16);
    expect(document.getElementById(BOOT_FRAME_ID)).not.toBeNull();
    vi.advanceTimersByTime(16);
    await vi.waitFor(() => expect(done).toBe(true));
    expect(document.getElementById(BOOT_FRAME_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('a view that draws no frames (hidden) still loses the boot frame after the longest wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Accepts the callback but never calls it, which leaves the timeout as the only way to finish.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    document.body.innerHTML = `<div id="${BOOT_FRAME_ID}"></div>`;
    const removed = removeBootFrame();
    // One millisecond short of the limit the frame still stands; the next millisecond removes it.
    vi.advanceTimersByTime(BOOT_FRAME_WAIT_MS - 1);
    expect(document.getElementById(BOOT_FRAME_ID)).not.toBeNull();
    vi.advanceTimersByTime(1);
    await removed;
    expect(document.getElementById(BOOT_FRAME_ID)).toBeNull();
    vi.unstubAllGlobals();
  });

  it('resolves at once when there is no boot frame, and twice-called removals both settle', async () => {
    await expect(removeBootFrame()).resolves.toBeUndefined();
    document.body.innerHTML = `<div id="${BOOT_FRAME_ID}"></div>`;
    // Both calls find the element before either waits. The later one then finds it gone and must
    // still resolve.
    await Promise.all([removeBootFrame(), removeBootFrame()]);
    expect(document.getElementById(BOOT_FRAME_ID)).toBeNull();
  });
});
