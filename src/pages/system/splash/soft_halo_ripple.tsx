import { useEffect, useRef, type ReactNode } from 'react';
import { Navigation, useRoute } from '@/platform/navigation';
import { SoftHaloPainter, type ArgbColor } from './soft_halo_painter';

export interface SoftHaloRippleProps {
  children: ReactNode;
  ringCount: number;
  innerColor: ArgbColor;
  outerColor: ArgbColor;
  /** Logical pixels, not design units: the halo has the same size on every screen. */
  baseRadius: number;
  maxRadius: number;
  /** One cycle, in milliseconds; repeats forward for as long as the view lives. */
  duration: number;
}

/**
 * An animated soft halo painted behind its child, which sits at the centre. The
 * canvas covers only the square the largest ring reaches, centred on the box:
 * what it paints is the same as over the whole box, for a fraction of the pixels
 * each frame.
 */
export function SoftHaloRipple(props: SoftHaloRippleProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const settings = useRef(props);
  settings.current = props;
  const route = useRoute();

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    let frame = 0;
    let start: number | undefined;
    let last: SoftHaloPainter | undefined;
    let lastSize = '';
    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      // Nothing is painted while the page is covered or leaving.
      if (route && Navigation.current !== route) return;
      start ??= now;
      const { ringCount, baseRadius, maxRadius, innerColor, outerColor, duration } = settings.current;
      const progress = ((now - start) % duration) / duration;
      const side = 2 * maxRadius;
      const ratio = window.devicePixelRatio || 1;
      const size = `${side}x${ratio}`;
      const painter = new SoftHaloPainter({ x: maxRadius, y: maxRadius }, ringCount, baseRadius, maxRadius, progress, innerColor, outerColor);
      if (last && size === lastSize && !painter.shouldRepaint(last)) return;
      if (size !== lastSize) {
        canvas.width = Math.round(side * ratio);
        canvas.height = Math.round(side * ratio);
        lastSize = size;
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, side, side);
      painter.paint(context);
      last = painter;
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [route]);

  return (
    <div className="soft-halo-ripple">
      <canvas ref={canvasRef} data-halo="" style={{ width: 2 * props.maxRadius, height: 2 * props.maxRadius }} />
      <div className="soft-halo-ripple-mark">{props.children}</div>
    </div>
  );
}
