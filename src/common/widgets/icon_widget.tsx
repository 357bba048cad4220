import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './assets';
import { colors } from '../style/tokens';
import './widgets.css';

export enum IconWidgetType {
  icon = 'icon',
  image = 'image',
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface IconWidgetProps {
  type: IconWidgetType;
  /** A glyph: an SVG element or text drawn in `color`. */
  icon?: ReactNode;
  /** Asset path ("assets/images/x.png") of type image. */
  asset?: string;
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  badge?: string;
  fit?: ImageFit;
}

/** A glyph or a small asset image, with an optional count badge. */
export function IconWidget(props: IconWidgetProps) {
  const { type, icon, asset, size = 24, width, height, color, badge, fit } = props;
  let body: ReactNode;
  if (type === IconWidgetType.icon) {
    body = (
      <span className="icon-widget-glyph" style={{ width: size, height: size, fontSize: size, color: color ?? colors.secondary }}>
        {icon}
      </span>
    );
  } else {
    const w = width ?? size;
    const h = height ?? size;
    const url = asset ? (assetUrl(asset) ?? asset) : undefined;
    const box: CSSProperties = { display: 'block', width: w, height: h, flex: 'none' };
    body = color ? (
      <span
        role="img"
        data-asset={asset}
        style={{
          ...box,
          backgroundColor: color,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
          maskSize: fit === 'fill' ? '100% 100%' : (fit ?? 'contain'),
          WebkitMaskSize: fit === 'fill' ? '100% 100%' : (fit ?? 'contain'),
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    ) : (
      <img src={url} alt="" data-asset={asset} draggable={false} style={{ ...box, objectFit: fit ?? 'contain' }} />
    );
  }
  if (badge === undefined) return body;
  return (
    <span className="icon-widget-badged">
      {body}
      <span className="icon-widget-badge" data-badge="">
        {badge}
      </span>
    </span>
  );
}
