import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { limitEdit } from '@/common/utils/text_limit';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Handlers that hold a field to `max` UTF-16 code units, as its counter counts
 * (the browser's own `maxlength` counts characters in Chromium). `before` is
 * the text last accepted; `onText` gets every accepted text with its
 * selection. While an input method composes, the text passes and the limit
 * applies when the composition ends.
 */
export function useTypingLimit(max: number | undefined, before: () => string, onText: (text: string, start: number, end: number) => void) {
  // The text before a composition started: the edit the composition makes is measured from it.
  const base = useRef<string | null>(null);
  const apply = (el: Field) => {
    const from = base.current ?? before();
    base.current = null;
    const cut = max === undefined ? undefined : limitEdit(from, el.value, max);
    if (cut) {
      el.value = cut.text;
      el.setSelectionRange(cut.caret, cut.caret);
    }
    onText(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length);
  };
  return {
    onChange: (event: ChangeEvent<Field>) => {
      const el = event.currentTarget;
      if ((event.nativeEvent as InputEvent).isComposing) {
        base.current ??= before();
        onText(el.value, el.selectionStart ?? 0, el.selectionEnd ?? 0);
      } else apply(el);
    },
    onCompositionEnd: (event: CompositionEvent<Field>) => apply(event.currentTarget),
  };
}
