/** The id of the splash frame that `index.html` draws before any script runs. */
export const BOOT_FRAME_ID = 'boot-splash';

/** The longest wait for those frames: a view that draws none (hidden) still loses the boot frame. */
export const BOOT_FRAME_WAIT_MS = 300;

/** Resolves after `count` animation frames or `waitMs`, whichever comes first; at once where there are no frames. */
function afterFrames(count: number, waitMs: number): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const step = (left: number): void => {
      if (left > 0) {
        requestAnimationFrame(() => step(left - 1));
        return;
      }
      clearTimeout(timer);
      resolve();
    };
    step(count);
  });
}

/**
 * Takes down the boot frame once the page beneath it has drawn: two frames
 * later, so the splash page's own mark is on screen before the frame goes
 * and nothing blinks between them.
 */
export async function removeBootFrame(doc: Document = document): Promise<void> {
  if (!doc.getElementById(BOOT_FRAME_ID)) return;
  await afterFrames(2, BOOT_FRAME_WAIT_MS);
  doc.getElementById(BOOT_FRAME_ID)?.remove();
}
