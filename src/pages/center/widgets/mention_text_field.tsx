import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { useTypingLimit } from '@/common/widgets/typing_limit';
import type { MentionTextEditingController } from './mention_text_editing_controller';
import './mention_text_field.css';

export interface MentionTextFieldProps {
  controller: MentionTextEditingController;
  hint: string;
  /** Most UTF-16 units the user can type; longer text set by the app stays. */
  maxLength: number;
  maxLines: number;
  fontSize: number;
  lineHeight: number;
  color: string;
}

/**
 * A borderless multi-line field whose text is drawn by a backdrop of styled
 * spans under a transparent textarea (mentions in orange at weight 700, drawn
 * from the regular face so the glyphs keep the textarea's widths and the caret
 * stays in place; see the CSS).
 */
export function MentionTextField(props: MentionTextFieldProps) {
  const { controller } = props;
  const input = useRef<HTMLTextAreaElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const version = useRef(0);
  useSyncExternalStore(
    (notify) =>
      controller.addListener(() => {
        version.current++;
        notify();
      }),
    () => version.current,
  );
  const text = controller.text;
  const { start, end } = controller.selection;
  const limit = useTypingLimit(
    props.maxLength,
    () => controller.text,
    (value, from, to) => controller.setValue(value, { start: from, end: to }),
  );

  // A selection set by the app (a mention inserted) goes to the textarea.
  useEffect(() => {
    const el = input.current;
    if (!el || start < 0) return;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [text, start, end]);

  const readSelection = () => {
    const el = input.current;
    if (el) controller.setSelection({ start: el.selectionStart, end: el.selectionEnd });
  };

  const box: CSSProperties = {
    fontSize: props.fontSize,
    lineHeight: `${props.lineHeight}px`,
    maxHeight: props.lineHeight * props.maxLines,
    color: props.color,
  };
  return (
    <div className="mention-text-field" style={box}>
      <div ref={backdrop} className="mention-text-field-backdrop" aria-hidden="true">
        {text === '' ? (
          <span className="mention-text-field-hint">{props.hint}</span>
        ) : (
          controller.buildTextSpan().map((span, i) => (
            <span key={i} className={span.mention ? 'mention-text-field-mention' : undefined} style={span.mention ? { color: span.style.color } : undefined}>
              {span.text}
            </span>
          ))
        )}
        {/* Keeps a final line break's empty line. */}
        {text.endsWith('\n') ? ' ' : null}
      </div>
      <textarea
        ref={input}
        className="mention-text-field-input"
        value={text}
        rows={1}
        aria-label={props.hint}
        onChange={limit.onChange}
        onCompositionEnd={limit.onCompositionEnd}
        onSelect={readSelection}
        onKeyUp={readSelection}
        onMouseUp={readSelection}
        onTouchEnd={readSelection}
        onFocus={() => requestAnimationFrame(readSelection)}
        onScroll={(event) => {
          if (backdrop.current) backdrop.current.scrollTop = event.currentTarget.scrollTop;
        }}
      />
    </div>
  );
}
