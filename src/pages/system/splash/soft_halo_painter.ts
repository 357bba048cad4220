/** A 32-bit ARGB colour, as 0xAARRGGBB. */
export type ArgbColor = number;

/** The part of a 2D canvas context the painter uses (tests pass a recorder). */
export interface HaloCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient;
}

export interface HaloRing {
  t: number;
  radius: number;
  opacity: number;
  /** Alpha (0-255) of the gradient's middle stop. */
  alpha: number;
}

/** The colour with its alpha replaced, as a CSS colour. */
export function withAlpha(color: ArgbColor, alpha: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha / 255})`;
}

/** The colour's own alpha as a CSS colour. */
export function cssColor(color: ArgbColor): string {
  return withAlpha(color, (color >>> 24) & 0xff);
}

/** Nearest integer, halves away from zero. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The rings drawn at `progress`: ring i is a third (1 / ringCount) of a cycle
 * ahead of ring i - 1; a ring at t = 0 (radius equal to the base) is skipped.
 */
export function haloRings(progress: number, ringCount: number, baseRadius: number, maxRadius: number): HaloRing[] {
  const rings: HaloRing[] = [];
  for (let i = 0; i < ringCount; i++) {
    const shifted = progress + i / ringCount;
    const t = shifted - Math.floor(shifted);
    const radius = baseRadius + (maxRadius - baseRadius) * t;
    const opacity = Math.min(1, Math.max(0, 1 - t));
    if (radius <= baseRadius) continue;
    rings.push({ t, radius, opacity, alpha: roundHalfAway(255 * opacity * 0.5) });
  }
  return rings;
}

/** Paints the soft halo: a base disc, then each ring as a radial gradient fading to the edge. */
export class SoftHaloPainter {
  constructor(
    readonly centre: { x: number; y: number },
    readonly ringCount: number,
    readonly baseRadius: number,
    readonly maxRadius: number,
    readonly progress: number,
    readonly innerColor: ArgbColor,
    readonly outerColor: ArgbColor,
  ) {}

  paint(canvas: HaloCanvas): void {
    const { x, y } = this.centre;
    canvas.fillStyle = cssColor(this.innerColor);
    canvas.beginPath();
    canvas.arc(x, y, this.baseRadius, 0, Math.PI * 2);
    canvas.fill();
    for (const ring of haloRings(this.progress, this.ringCount, this.baseRadius, this.maxRadius)) {
      // The gradient spans the square of side 2r: its last stop lies 2r out, so the disc shows its inner half.
      const gradient = canvas.createRadialGradient(x, y, 0, x, y, ring.radius * 2);
      gradient.addColorStop(0, withAlpha(this.innerColor, 0));
      gradient.addColorStop(0.7, withAlpha(this.outerColor, ring.alpha));
      gradient.addColorStop(1, withAlpha(this.outerColor, 0));
      canvas.fillStyle = gradient;
      canvas.beginPath();
      canvas.arc(x, y, ring.radius, 0, Math.PI * 2);
      canvas.fill();
    }
  }

  shouldRepaint(previous: SoftHaloPainter): boolean {
    return previous.progress !== this.progress;
  }
}
