import { useEffect, useLayoutEffect, useRef } from 'react';
import { colors } from '../style/tokens';

export interface WheelStyle {
  rowHeight: number;
  height: number;
  color: string;
  fontSize: number;
  selectedColor: string;
  selectedFontSize: number;
}

/** Idle time after the last scroll event before the wheel settles on a row. */
export const SETTLE_MS = 120;

/** One snapping wheel column; reports the row under the band once scrolling stops. */
export function WheelColumn(props: { rows: string[]; index: number; onChange: (index: number) => void; style: WheelStyle; label?: string }) {
  const { rows, index, onChange, style } = props;
  const el = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pad = (style.height - style.rowHeight) / 2;

  useLayoutEffect(() => {
    const box = el.current;
    if (box && Math.round(box.scrollTop / style.rowHeight) !== index) box.scrollTop = index * style.rowHeight;
  }, [index, rows, style.rowHeight]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const box = el.current;
      if (!box || rows.length === 0) return;
      const next = Math.max(0, Math.min(rows.length - 1, Math.round(box.scrollTop / style.rowHeight)));
      if (next !== index) onChange(next);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={el}
      className="wheel-column"
      role="listbox"
      aria-label={props.label}
      data-no-sheet-drag=""
      onScroll={onScroll}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: style.height,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ height: pad }} />
      {rows.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          onClick={() => el.current?.scrollTo?.({ top: i * style.rowHeight, behavior: 'smooth' })}
          style={{
            height: style.rowHeight,
            lineHeight: `${style.rowHeight}px`,
            scrollSnapAlign: 'center',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: i === index ? style.selectedColor : style.color,
            fontSize: i === index ? style.selectedFontSize : style.fontSize,
          }}
        >
          {text}
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}

/** Several wheel columns over one selection band. */
export function Wheel(props: {
  columns: string[][];
  indexes: number[];
  onChange: (column: number, index: number) => void;
  style: WheelStyle;
  background: string;
  labels?: string[];
}) {
  const { style } = props;
  return (
    <div className="wheel" style={{ position: 'relative', display: 'flex', height: style.height, background: props.background, overflow: 'hidden' }}>
      <div
        data-wheel-band=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (style.height - style.rowHeight) / 2,
          height: style.rowHeight,
          background: colors.wheelBand,
          borderRadius: 0,
          pointerEvents: 'none',
          zIndex: 0,
        }}
      />
      {props.columns.map((rows, c) => (
        <WheelColumn key={c} rows={rows} index={props.indexes[c] ?? 0} onChange={(i) => props.onChange(c, i)} style={style} label={props.labels?.[c]} />
      ))}
    </div>
  );
}
