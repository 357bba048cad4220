import { useEffect, useRef, useState, type CSSProperties, type TouchEvent as ReactTouchEvent } from 'react';
import { errorText, log } from '@/platform/log';
import { w } from '@/platform/screen/screen_util';
import { colors } from '../style/tokens';
import { OverlayStack } from './overlay_stack';
import type { TextStyle } from './text_widget';

export const CODE_CELLS = 4;
const CELL_WIDTH = 60;
const CELL_HEIGHT = 50;
const LONG_PRESS_MS = 500;
const FADE = '150ms ease-in-out forwards';
const DARK = colors.text;
const KEYFRAMES =
  '@keyframes code-char-fade{from{opacity:0}to{opacity:1}}' +
  '@keyframes code-char-fade-out{from{opacity:1}to{opacity:0}}' +
  '@keyframes code-cursor-blink{from{opacity:1}to{opacity:0}}' +
  // A character on its way out is drawn, not written: the cell's text is the new one alone.
  '.code-cell-char-leaving::before{content:attr(data-char)}';
const LIGHT = colors.fieldLine;

export type CellState = 'selected' | 'active' | 'inactive';

/** The state of each cell for a text of `length` characters. */
export function cellStates(length: number, focused: boolean): CellState[] {
  return Array.from({ length: CODE_CELLS }, (_, i) => {
    if (focused && (i === length || (length === CODE_CELLS && i === CODE_CELLS - 1))) return 'selected';
    if (i < length) return 'active';
    return 'inactive';
  });
}

export const underlineColor = (state: CellState): string => (state === 'inactive' ? LIGHT : DARK);

/** Holds the field's text for a page that reads it itself. */
export class CodeTextController {
  text = '';

  /** What the field calls after each edit. */
  setText(text: string): void {
    this.text = text;
  }
}

export interface VerificationCodeInputProps {
  /** Called with the whole text after every change. */
  onChanged: (code: string) => void;
  /** Style of the characters, over the base style 20 / 700. */
  textStyle?: Partial<TextStyle>;
  /** A page's own text holder; its text fills the cells at once, without a callback. */
  controller?: CodeTextController;
  /** Width of the row of cells; the page's box width unless given. */
  width?: number | string;
}

function PasteDialog(props: { code: string; onPaste: () => void; onCancel: () => void }) {
  const button: CSSProperties = {
    background: 'none',
    border: 'none',
    color: colors.primary,
    fontSize: 14,
    fontWeight: 500,
    padding: '10px 12px',
    cursor: 'pointer',
  };
  return (
    <div
      role="dialog"
      aria-label="Paste Code"
      style={{ background: colors.surface, borderRadius: 10, width: 280, padding: '20px 16px 8px', boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 20, fontWeight: 500, color: colors.onSurface, marginBottom: 14 }}>Paste Code</div>
      <div style={{ fontSize: 15, color: colors.onSurfaceVariant, lineHeight: 1.4 }}>
        Do you want to paste this code <b>{props.code}</b> ?
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <button type="button" style={button} onClick={props.onCancel}>
          Cancel
        </button>
        <button type="button" style={button} onClick={props.onPaste}>
          Paste
        </button>
      </div>
    </div>
  );
}

/** A cell's character: a new one fades in while the one it replaces (or that was deleted) fades out over it. */
function CellChar(props: { char: string | undefined; style: CSSProperties }) {
  const [state, setState] = useState<{ char: string | undefined; serial: number; leaving: { char: string; id: number }[] }>({
    char: props.char,
    serial: 0,
    leaving: [],
  });
  if (state.char !== props.char) {
    const leaving = state.char === undefined ? state.leaving : [...state.leaving, { char: state.char, id: state.serial }];
    setState({ char: props.char, serial: state.serial + 1, leaving });
  }
  const drop = (id: number) => setState((s) => ({ ...s, leaving: s.leaving.filter((l) => l.id !== id) }));
  return (
    <>
      {state.leaving.map((l) => (
        <span
          key={`out-${l.id}`}
          aria-hidden="true"
          className="code-cell-char-leaving"
          data-char={l.char}
          style={{ ...props.style, position: 'absolute', animation: `code-char-fade-out ${FADE}` }}
          onAnimationEnd={() => drop(l.id)}
        />
      ))}
      {props.char !== undefined && (
        <span key={`in-${state.serial}`} className="code-cell-char" style={{ ...props.style, animation: `code-char-fade ${FADE}` }}>
          {props.char}
        </span>
      )}
    </>
  );
}

/** Four underlined cells over one hidden input, for 4-character SMS codes. */
export function VerificationCodeInput(props: VerificationCodeInputProps) {
  const { onChanged, textStyle, controller } = props;
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => (controller?.text ?? '').slice(0, CODE_CELLS));
  const [focused, setFocused] = useState(false);
  const shown = useRef(text);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The current press has lasted long enough to open the paste dialog. */
  const longPressed = useRef(false);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef(onChanged);
  callback.current = onChanged;

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(refocusTimer.current);
    },
    [],
  );

  const apply = (raw: string) => {
    const next = raw.slice(0, CODE_CELLS);
    if (input.current && input.current.value !== next) input.current.value = next;
    if (next === shown.current) return;
    if (next.length === CODE_CELLS) input.current?.blur();
    shown.current = next;
    controller?.setText(next);
    setText(next);
    callback.current(next);
  };

  const onTap = () => {
    const field = input.current;
    if (!field) return;
    if (document.activeElement === field) {
      // Focus again a moment later: brings back a keyboard that was dismissed.
      field.blur();
      clearTimeout(refocusTimer.current);
      refocusTimer.current = setTimeout(() => field.focus(), 100);
    } else {
      field.focus();
    }
  };

  const onLongPress = async () => {
    let clip: string;
    try {
      clip = (await navigator.clipboard.readText()).trim();
    } catch (error) {
      log.info('Clipboard not readable', { error: errorText(error) });
      return;
    }
    if (clip === '') return;
    const code = clip.slice(0, CODE_CELLS);
    OverlayStack.open({
      kind: 'dialog',
      dismissible: true,
      back: 'close',
      render: (close) => (
        <PasteDialog
          code={code}
          onCancel={close}
          onPaste={() => {
            apply(code);
            close();
          }}
        />
      ),
    });
  };

  const startPress = () => {
    clearTimeout(pressTimer.current);
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      pressTimer.current = undefined;
      longPressed.current = true;
      void onLongPress();
    }, LONG_PRESS_MS);
  };
  // The lift of a touch long press would become a click on what now lies under
  // the finger: the paste dialog's backdrop, which would close it at once.
  const endTouch = (event: ReactTouchEvent) => {
    if (longPressed.current && event.cancelable) event.preventDefault();
    longPressed.current = false;
  };
  const endPress = () => {
    clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };

  const fontSize = textStyle?.fontSize ?? 20;
  const charStyle: CSSProperties = { fontSize, fontWeight: textStyle?.fontWeight ?? 700, color: textStyle?.color, lineHeight: 1 };
  const states = cellStates(text.length, focused);
  const cellWidth = w(CELL_WIDTH);
  const cellHeight = w(CELL_HEIGHT);
  return (
    <div className="verification-code-input" style={{ position: 'relative', width: props.width ?? '100%', height: cellHeight + 16 }}>
      <style>{KEYFRAMES}</style>
      <input
        ref={input}
        aria-label="验证码"
        defaultValue={text}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={CODE_CELLS}
        onChange={(event) => apply(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
          pointerEvents: 'none',
          caretColor: 'transparent',
        }}
      />
      <div
        data-code-cells=""
        onClick={onTap}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onTouchEnd={endTouch}
        onContextMenu={(event) => event.preventDefault()}
        style={{ display: 'flex', justifyContent: 'space-between', userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'manipulation' }}
      >
        {states.map((state, i) => (
          <div
            key={i}
            data-cell-state={state}
            style={{
              position: 'relative',
              width: cellWidth,
              height: cellHeight,
              boxSizing: 'border-box',
              borderBottom: `2px solid ${underlineColor(state)}`,
              transition: 'border-color 150ms ease-in-out',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CellChar char={text[i]} style={charStyle} />
            {state === 'selected' && (
              <span
                className="code-cell-cursor"
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width: 2,
                  height: fontSize + 8,
                  marginLeft: text.length === CODE_CELLS ? fontSize / 1.5 - 1 : -1,
                  marginTop: -(fontSize + 8) / 2,
                  background: colors.onSecondary,
                  animation: 'code-cursor-blink 1s ease-in infinite',
                }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
