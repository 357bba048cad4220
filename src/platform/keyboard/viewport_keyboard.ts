import type { KeyboardVisibility } from './keyboard_visibility';

/** How much the visual viewport must shrink below its tallest height to count as a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 120;

/**
 * Web and Android web view: the keyboard shrinks the visual viewport (or the
 * window when the web view resizes); a change is reported once per transition.
 */
export function viewportKeyboard(win: Window = window): KeyboardVisibility {
  return {
    onChange(listener) {
      const viewport = win.visualViewport;
      let tallest = Math.max(viewport?.height ?? 0, win.innerHeight);
      let visible = false;
      const check = () => {
        const height = Math.min(viewport?.height ?? win.innerHeight, win.innerHeight);
        // Growth beyond the tallest height is a rotation or a resize, not a keyboard.
        if (!visible) tallest = Math.max(tallest, height);
        const now = tallest - height >= KEYBOARD_MIN_HEIGHT;
        if (now !== visible) {
          visible = now;
          listener(visible);
        }
      };
      viewport?.addEventListener('resize', check);
      win.addEventListener('resize', check);
      return () => {
        viewport?.removeEventListener('resize', check);
        win.removeEventListener('resize', check);
      };
    },
  };
}
