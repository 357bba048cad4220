/** Keyboard-visibility notifications: `true` when the on-screen keyboard came up, `false` when it went away. */
export interface KeyboardVisibility {
  onChange(listener: (visible: boolean) => void): () => void;
}
