import { Observable } from '@/platform/state';

/** What the one overlay shows. */
export type OverlayContent =
  | { kind: 'none' }
  | { kind: 'loading'; status: string }
  | { kind: 'success'; text: string }
  | { kind: 'error'; text: string }
  | { kind: 'toast'; text: string };

export const DISPLAY_MS = 2000;
export const POPUP_DELAY_MS = 500;
export const DISMISS_DELAY_MS = 2000;

/**
 * The app-wide loading indicator, success and error popups and toasts. One
 * popup at a time: a new one replaces the one on screen.
 */
export class Loading {
  /** What the overlay host draws. */
  static readonly content = new Observable<OverlayContent>({ kind: 'none' });
  /** True from `show` until `dismiss` has run: the overlay swallows touches. */
  static readonly blocking = new Observable<boolean>(false);
  private static hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** Start-up step: the overlay starts empty and not blocking (its look lives in the host). */
  static configure(): void {
    Loading.clearTimer();
    Loading.content.value = { kind: 'none' };
    Loading.blocking.value = false;
  }

  static show(status = ''): void {
    Loading.blocking.value = true;
    Loading.display({ kind: 'loading', status }, false);
  }

  static async dismiss(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, DISMISS_DELAY_MS));
    Loading.blocking.value = false;
    Loading.clearTimer();
    Loading.content.value = { kind: 'none' };
  }

  static success(text: string): void {
    setTimeout(() => Loading.display({ kind: 'success', text }, true), POPUP_DELAY_MS);
  }

  static error(): void {
    setTimeout(() => Loading.display({ kind: 'error', text: '保存失败' }, true), POPUP_DELAY_MS);
  }

  /** A short text at the centre of the screen for 2 seconds. */
  static toast(text: string): void {
    Loading.display({ kind: 'toast', text }, true);
  }

  private static display(content: OverlayContent, timed: boolean): void {
    Loading.clearTimer();
    Loading.content.value = content;
    if (timed) {
      Loading.hideTimer = setTimeout(() => {
        Loading.hideTimer = undefined;
        // A busy indicator this popup replaced is gone too: nothing is left to block touches.
        Loading.blocking.value = false;
        Loading.content.value = { kind: 'none' };
      }, DISPLAY_MS);
    }
  }

  private static clearTimer(): void {
    if (Loading.hideTimer !== undefined) clearTimeout(Loading.hideTimer);
    Loading.hideTimer = undefined;
  }
}
