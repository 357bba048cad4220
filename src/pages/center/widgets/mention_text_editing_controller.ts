/** An "@" and the nickname characters that follow it (CJK ideographs, ASCII letters, digits, "_", "-"). */
export const MENTION_SOURCE = '@[\\u4e00-\\u9fa5a-zA-Z0-9_-]+';

/** A fresh global matcher of mentions (global regexps carry state, so one per use). */
export const mentionPattern = (): RegExp => new RegExp(MENTION_SOURCE, 'g');

export interface SpanStyle {
  color?: string;
  fontWeight?: number;
  fontSize?: number;
}

export interface TextSpan {
  text: string;
  style: SpanStyle;
  /** True for an "@nickname" stretch. */
  mention: boolean;
}

/** Selection in UTF-16 offsets; start -1 means the field never had one. */
export interface TextSelection {
  start: number;
  end: number;
}

export const MENTION_COLOR = '#FFA624';
export const NO_SELECTION: TextSelection = { start: -1, end: -1 };

/** Text and selection of a text field that draws @-mentions in orange bold. */
export class MentionTextEditingController {
  private currentText = '';
  private currentSelection: TextSelection = NO_SELECTION;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.currentText;
  }

  /** Replacing the text drops the selection, as a programmatic change does. */
  set text(next: string) {
    this.setValue(next, NO_SELECTION);
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  setValue(text: string, selection: TextSelection): void {
    const changed = text !== this.currentText || selection.start !== this.currentSelection.start || selection.end !== this.currentSelection.end;
    this.currentText = text;
    this.currentSelection = selection;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  /** The field's caret moved or its selection changed (no text change). */
  setSelection(selection: TextSelection): void {
    this.setValue(this.currentText, selection);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** What the field draws: plain stretches in `style`, mentions in `style` coloured and bold. */
  buildTextSpan(style: SpanStyle = {}): TextSpan[] {
    const text = this.currentText;
    if (text === '') return [{ text: '', style, mention: false }];
    const spans: TextSpan[] = [];
    let last = 0;
    for (const match of text.matchAll(mentionPattern())) {
      const at = match.index;
      if (at > last) spans.push({ text: text.slice(last, at), style, mention: false });
      spans.push({ text: match[0], style: { ...style, color: MENTION_COLOR, fontWeight: 700 }, mention: true });
      last = at + match[0].length;
    }
    if (last < text.length) spans.push({ text: text.slice(last), style, mention: false });
    return spans;
  }
}
