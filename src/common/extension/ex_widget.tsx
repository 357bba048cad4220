import { Children, type CSSProperties, type ReactNode } from 'react';
import { colors } from '../style/tokens';
import { pressable } from '../widgets/pressable';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'min' | 'max';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Layout operations on one view; each returns a new view wrapping it. */
export const ExWidget = {
  /** A tap area that also reacts on the view's transparent parts. */
  onTap(view: ReactNode, action: () => void): ReactNode {
    return (
      <div {...pressable(action)} style={{ cursor: 'pointer' }} data-ex="tap">
        {view}
      </div>
    );
  },
  /** Padding; each edge not given is 0. */
  padding(view: ReactNode, { top = 0, bottom = 0, left = 0, right = 0 }: Edges = {}): ReactNode {
    return <div style={{ paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right }}>{view}</div>;
  },
  /** Takes the remaining space of its row or column. */
  expanded(view: ReactNode): ReactNode {
    return <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }}>{view}</div>;
  },
  /** Exactly the given width and/or height; neither given leaves it free. */
  constrained(view: ReactNode, { width, height }: { width?: number; height?: number } = {}): ReactNode {
    return (
      <div style={{ width, height, minWidth: width, maxWidth: width, minHeight: height, maxHeight: height, flex: 'none', overflow: 'hidden' }}>{view}</div>
    );
  },
  /** Placed in a stack (a positioned parent) by the given edges and sizes. */
  positioned(view: ReactNode, box: { left?: number; top?: number; right?: number; bottom?: number; width?: number; height?: number } = {}): ReactNode {
    return <div style={{ position: 'absolute', ...box }}>{view}</div>;
  },
  /** On a white background. */
  backgroundColor(view: ReactNode): ReactNode {
    return <div style={{ background: colors.surface }}>{view}</div>;
  },
  /** In a square box with one shadow of `color` at `offset`, blur 5. */
  boxShadow(view: ReactNode, color: string, offset: { dx: number; dy: number }): ReactNode {
    return <div style={{ boxShadow: `${offset.dx}px ${offset.dy}px 5px ${color}`, borderRadius: 0 }}>{view}</div>;
  },
  /** One item of a scroll list. */
  sliverToBoxAdapter(view: ReactNode): ReactNode {
    return <div style={{ display: 'block', flex: 'none' }}>{view}</div>;
  },
};

/** Layout operations on a list of views. */
export const ExListWidget = {
  toRow(views: ReactNode[], { mainAxisAlignment = 'start' }: { mainAxisAlignment?: MainAxisAlignment } = {}): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: JUSTIFY[mainAxisAlignment] }}>{Children.toArray(views)}</div>
    );
  },
  toColumn(
    views: ReactNode[],
    {
      crossAxisAlignment = 'center',
      mainAxisAlignment = 'start',
      mainAxisSize = 'max',
    }: { crossAxisAlignment?: CrossAxisAlignment; mainAxisAlignment?: MainAxisAlignment; mainAxisSize?: MainAxisSize } = {},
  ): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: ALIGN[crossAxisAlignment],
          justifyContent: JUSTIFY[mainAxisAlignment],
          ...(mainAxisSize === 'max' ? { flexGrow: 1, minHeight: '100%' } : {}),
        }}
        data-main-axis-size={mainAxisSize}
      >
        {Children.toArray(views)}
      </div>
    );
  },
};
