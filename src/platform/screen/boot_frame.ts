/** The id of the splash frame that `index.html` draws before any script runs. */
export const BOOT_FRAME_ID = 'boot-splash';

/** Resolves after `count` animation frames; at once where there are none. */
function afterFrames(count: number): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const step = (left: number): void => {
      if (left === 0) resolve();
      else requestAnimationFrame(() => step(left - 1));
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
  await afterFrames(2);
  doc.getElementById(BOOT_FRAME_ID)?.remove();
}
