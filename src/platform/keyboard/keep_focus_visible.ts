/**
 * Marks the box that stays on screen with the focused field inside it (a field
 * and its send control); without one the field itself is kept in view.
 */
export const KEYBOARD_BOX_ATTRIBUTE = 'data-keyboard-box';
/** Spread on such a box: `<div {...keyboardBox}>`. */
export const keyboardBox = { [KEYBOARD_BOX_ATTRIBUTE]: '' } as const;

const viewHeight = (win: Window): number => Math.min(win.visualViewport?.height ?? win.innerHeight, win.innerHeight);

function isTyping(element: Element | null): element is HTMLElement {
  if (!element) return false;
  if (element.tagName === 'TEXTAREA' || (element as HTMLElement).isContentEditable) return true;
  return element.tagName === 'INPUT' && !['button', 'checkbox', 'radio', 'submit', 'file', 'range'].includes((element as HTMLInputElement).type);
}

/**
 * When the view shrinks (the keyboard comes up) while a field has the focus,
 * scrolls the field's box into what is left of the view. Returns the stop function.
 */
export function keepFocusVisible(win: Window = window): () => void {
  let last = viewHeight(win);
  const check = () => {
    const now = viewHeight(win);
    const shrank = now < last;
    last = now;
    const focused = win.document.activeElement;
    if (!shrank || !isTyping(focused)) return;
    (focused.closest(`[${KEYBOARD_BOX_ATTRIBUTE}]`) ?? focused).scrollIntoView({ block: 'nearest' });
  };
  const viewport = win.visualViewport;
  viewport?.addEventListener('resize', check);
  win.addEventListener('resize', check);
  return () => {
    viewport?.removeEventListener('resize', check);
    win.removeEventListener('resize', check);
  };
}
