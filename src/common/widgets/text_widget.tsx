import type { CSSProperties } from 'react';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface TextStyle {
  fontSize: number;
  fontWeight: number;
  color?: string;
}

export interface TextWidgetOptions {
  color?: string;
  size?: number;
  weight?: number;
  /** At most this many lines; 1 unless given. */
  maxLines?: number;
  softWrap?: boolean;
  textAlign?: TextAlign;
  style?: CSSProperties;
  className?: string;
}

export interface TextWidgetProps extends TextWidgetOptions {
  text: string;
  baseStyle?: TextStyle;
}

const DEFAULT_STYLE: TextStyle = { fontSize: 14, fontWeight: 400 };
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;

/** The app's text: a base style with colour, size and weight replaced when given; always clipped. */
export function TextWidget(props: TextWidgetProps) {
  const { text, baseStyle = DEFAULT_STYLE, color, size, weight, maxLines = 1, softWrap = false, textAlign, style, className } = props;
  if (text === '') return null;
  const wraps = softWrap && maxLines > 1;
  // One line ends at the first line break, which a non-wrapping line would show as a blank.
  const shown = maxLines === 1 ? text.split(LINE_BREAK, 1)[0] : text;
  const css: CSSProperties = {
    fontSize: size ?? baseStyle.fontSize,
    fontWeight: weight ?? baseStyle.fontWeight,
    color: color ?? baseStyle.color,
    textAlign: textAlign ?? 'left',
    overflow: 'hidden',
    whiteSpace: wraps ? 'pre-wrap' : 'nowrap',
    overflowWrap: wraps ? 'anywhere' : undefined,
    ...(wraps ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines } : { display: 'block' }),
    ...style,
  };
  return (
    <span className={className} style={css} data-text-widget="">
      {shown}
    </span>
  );
}

const preset =
  (fontSize: number, fontWeight: number) =>
  (text: string, options: TextWidgetOptions = {}) => <TextWidget text={text} baseStyle={{ fontSize, fontWeight }} {...options} />;

TextWidget.title = preset(24, 700);
TextWidget.subtitle = preset(20, 500);
TextWidget.body = preset(15, 500);
TextWidget.caption = preset(12, 400);
/** A button label: 14, weight 500, in `color`. */
TextWidget.button = (color: string, text: string, options: { size?: number; weight?: number } = {}) => (
  <TextWidget text={text} baseStyle={{ fontSize: 14, fontWeight: 500, color }} color={color} size={options.size} weight={options.weight} />
);
