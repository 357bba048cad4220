import { useState, type CSSProperties, type ReactNode } from 'react';
import { colors } from '../style/tokens';
import { TextWidget } from './text_widget';

export enum ButtonWidgetType {
  primary = 'primary',
  secondary = 'secondary',
  text = 'text',
  icon = 'icon',
  textOutlined = 'textOutlined',
}

export interface ButtonWidgetProps {
  type: ButtonWidgetType;
  onPressed?: () => void;
  text?: string;
  /** Shown by the text and textOutlined types. */
  label?: ReactNode;
  /** Shown by the icon type only. */
  icon?: ReactNode;
  borderRadius?: number;
  backgroundColor?: string;
  borderColor?: string;
  width?: number | string;
  height?: number | string;
  className?: string;
}

interface Look {
  background: string;
  border?: string;
  radius: number | string;
  highlight: string;
  content: ReactNode;
}

function lookOf(p: ButtonWidgetProps): Look {
  const text = p.text ?? '';
  switch (p.type) {
    case ButtonWidgetType.primary:
      return {
        background: p.backgroundColor ?? colors.primary,
        radius: p.borderRadius ?? 6,
        highlight: colors.pressOnPrimary,
        content: TextWidget.button(colors.onPrimary, text),
      };
    case ButtonWidgetType.secondary:
      return {
        background: p.backgroundColor ?? colors.background,
        border: p.borderColor ?? colors.primary,
        radius: p.borderRadius ?? 6,
        highlight: colors.surfaceVariant,
        content: TextWidget.button(colors.accent, text),
      };
    case ButtonWidgetType.text:
      return { background: p.backgroundColor ?? 'transparent', radius: p.borderRadius ?? 6, highlight: colors.surfaceVariant, content: p.label };
    case ButtonWidgetType.icon:
      return { background: p.backgroundColor ?? 'transparent', radius: 4, highlight: colors.surfaceVariant, content: p.icon };
    case ButtonWidgetType.textOutlined:
      return {
        background: p.backgroundColor ?? 'transparent',
        border: p.borderColor ?? colors.primary,
        radius: p.borderRadius ?? 0,
        highlight: colors.surfaceVariant,
        content: p.label,
      };
  }
}

/** The shared flat button; its look follows its type and never changes with its state. */
export function ButtonWidget(props: ButtonWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const look = lookOf(props);
  const box: CSSProperties = { width: props.width, height: props.height, display: props.width === undefined ? 'inline-flex' : 'flex' };
  const button: CSSProperties = {
    position: 'relative',
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    margin: 0,
    minWidth: 0,
    minHeight: 0,
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    background: look.background,
    border: look.border ? `1px solid ${look.border}` : 'none',
    borderRadius: look.radius,
    overflow: 'hidden',
    cursor: 'pointer',
    font: 'inherit',
    color: 'inherit',
    WebkitTapHighlightColor: 'transparent',
  };
  const release = () => setPressed(false);
  return (
    <div style={box} className={props.className} data-button-type={props.type}>
      <button
        type="button"
        style={button}
        onClick={() => props.onPressed?.()}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      >
        {look.content}
        {pressed && <span aria-hidden="true" style={{ position: 'absolute', inset: 0, background: look.highlight, opacity: 0.5, pointerEvents: 'none' }} />}
      </button>
    </div>
  );
}

/** Type text with a prepared label in `textColor`, else the theme's onPrimaryContainer. */
ButtonWidget.text = (
  text: string,
  onPressed?: () => void,
  options: { width?: number | string; height?: number | string; textColor?: string; textSize?: number; textWeight?: number } = {},
) => (
  <ButtonWidget
    type={ButtonWidgetType.text}
    onPressed={onPressed}
    width={options.width}
    height={options.height}
    label={TextWidget.button(options.textColor ?? colors.onPrimaryContainer, text, { size: options.textSize, weight: options.textWeight })}
  />
);

/** Type textOutlined, bordered and labelled in the accent colour. */
ButtonWidget.textOutlined = (
  text: string,
  options: { borderRadius?: number; height?: number | string; onPressed?: () => void; textSize?: number; width?: number | string } = {},
) => (
  <ButtonWidget
    type={ButtonWidgetType.textOutlined}
    onPressed={options.onPressed}
    borderRadius={options.borderRadius}
    height={options.height}
    width={options.width}
    borderColor={colors.accent}
    label={TextWidget.button(colors.accent, text, { size: options.textSize })}
  />
);
