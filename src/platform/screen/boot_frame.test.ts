import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOT_FRAME_ID, removeBootFrame } from './boot_frame';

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
    vi.advanceTimersByTime(16);
    expect(document.getElementById(BOOT_FRAME_ID)).not.toBeNull();
    vi.advanceTimersByTime(16);
    await vi.waitFor(() => expect(done).toBe(true));
    expect(document.getElementById(BOOT_FRAME_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('resolves at once when there is no boot frame, and twice-called removals both settle', async () => {
    await expect(removeBootFrame()).resolves.toBeUndefined();
    document.body.innerHTML = `<div id="${BOOT_FRAME_ID}"></div>`;
    await Promise.all([removeBootFrame(), removeBootFrame()]);
    expect(document.getElementById(BOOT_FRAME_ID)).toBeNull();
  });
});
