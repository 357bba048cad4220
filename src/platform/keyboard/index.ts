import type { KeyboardVisibility } from './keyboard_visibility';
import { viewportKeyboard } from './viewport_keyboard';

export type { KeyboardVisibility } from './keyboard_visibility';
export { KEYBOARD_MIN_HEIGHT, viewportKeyboard } from './viewport_keyboard';
export { KEYBOARD_BOX_ATTRIBUTE, keepFocusVisible, keyboardBox } from './keep_focus_visible';

/** The platform's keyboard notifications. */
export const keyboard: KeyboardVisibility = typeof window === 'undefined' ? { onChange: () => () => {} } : viewportKeyboard();
