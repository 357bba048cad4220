import { weiboTextRuns } from '@/common/utils/weibo_text';
import { colors } from '@/common/style/tokens';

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
    if (this.currentText === '') return [{ text: '', style, mention: false }];
    // The same mention pattern as shown posts.
    return weiboTextRuns(this.currentText).map(({ text, mention }) => ({
      text,
      mention,
      style: mention ? { ...style, color: colors.accent, fontWeight: 700 } : style,
    }));
  }
}
