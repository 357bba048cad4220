import { describe, expect, it } from 'vitest';
import { haloRings, SoftHaloPainter, withAlpha, type HaloCanvas } from './soft_halo_painter';

const INNER = 0x00ffa642;
const OUTER = 0x00fff8f0;

/** Records what the painter draws. */
function recorder() {
  const discs: { x: number; y: number; radius: number; fill: unknown }[] = [];
  const gradients: { args: number[]; stops: [number, string][] }[] = [];
  const canvas: HaloCanvas = {
    fillStyle: '',
    beginPath() {},
    arc(x, y, radius) {
      discs.push({ x, y, radius, fill: undefined });
    },
    fill() {
      discs[discs.length - 1].fill = canvas.fillStyle;
    },
    createRadialGradient(...args: number[]) {
      const gradient = { args, stops: [] as [number, string][] };
      gradients.push(gradient);
      return { addColorStop: (offset: number, color: string) => gradient.stops.push([offset, color]) } as CanvasGradient;
    },
  };
  return { canvas, discs, gradients };
}

const painter = (progress: number, centre = { x: 187.5, y: 333.5 }) => new SoftHaloPainter(centre, 3, 50, 130, progress, INNER, OUTER);

describe('halo rings', () => {
  it.each([
    // progress, expected [t, radius, alpha] per painted ring
    [
      0,
      [
        [1 / 3, 50 + 80 / 3, 85],
        [2 / 3, 50 + 160 / 3, 43],
      ],
    ],
    [
      0.5,
      [
        [0.5, 90, 64],
        [5 / 6, 50 + 80 * (5 / 6), 21],
        [1 / 6, 50 + 80 / 6, 106],
      ],
    ],
    [
      0.999,
      [
        [0.999, 129.92, 0],
        [1 / 3 - 0.001, 50 + 80 * (1 / 3 - 0.001), 85],
        [2 / 3 - 0.001, 50 + 80 * (2 / 3 - 0.001), 43],
      ],
    ],
  ])('at progress %s', (progress, expected) => {
    const rings = haloRings(progress, 3, 50, 130);
    expect(rings.map((r) => [r.t, r.radius, r.alpha])).toEqual(expected.map(([t, radius, alpha]) => [expect.closeTo(t, 9), expect.closeTo(radius, 9), alpha]));
    for (const ring of rings) expect(ring.opacity).toBeCloseTo(1 - ring.t, 9);
  });

  it('the middle alpha falls from 127 just after the start towards 0, and is 64 at t = 0.5 (63.75 rounded)', () => {
    const alphaAt = (t: number) => haloRings(t, 1, 50, 130)[0].alpha;
    expect(alphaAt(0.0001)).toBe(127);
    expect(alphaAt(0.5)).toBe(64);
    expect(alphaAt(0.9999)).toBe(0);
    // 255 * 0.5 * 0.5 = 63.75; 255 * o * 0.5 = 42.5 at o = 1/3: halves go up
    expect(alphaAt(2 / 3)).toBe(43);
  });

  it('the modulo is floored: progress 1 is t = 0 again and skipped', () => {
    expect(haloRings(1, 3, 50, 130).map((r) => r.t)).toEqual([expect.closeTo(1 / 3, 9), expect.closeTo(2 / 3, 9)]);
  });
});

describe('SoftHaloPainter', () => {
  it('paints the invisible base disc, then each ring as a gradient spanning twice its radius', () => {
    const { canvas, discs, gradients } = recorder();
    painter(0.5, { x: 100, y: 200 }).paint(canvas);
    expect(discs.map((d) => [d.x, d.y, d.radius])).toEqual([
      [100, 200, 50],
      [100, 200, 90],
      [100, 200, expect.closeTo(50 + 80 * (5 / 6), 9)],
      [100, 200, expect.closeTo(50 + 80 / 6, 9)],
    ]);
    expect(discs[0].fill).toBe('rgba(255, 166, 66, 0)');
    expect(gradients[0].args).toEqual([100, 200, 0, 100, 200, 180]);
    expect(gradients[0].stops).toEqual([
      [0, 'rgba(255, 166, 66, 0)'],
      [0.7, `rgba(255, 248, 240, ${64 / 255})`],
      [1, 'rgba(255, 248, 240, 0)'],
    ]);
    expect(gradients).toHaveLength(3);
  });

  it('at progress 0 only two rings are painted', () => {
    const { canvas, gradients } = recorder();
    painter(0).paint(canvas);
    expect(gradients.map((g) => g.args[5])).toEqual([expect.closeTo(2 * (50 + 80 / 3), 9), expect.closeTo(2 * (50 + 160 / 3), 9)]);
  });

  it('repaints exactly when the progress changed', () => {
    expect(painter(0.25).shouldRepaint(painter(0.25))).toBe(false);
    expect(painter(0.25).shouldRepaint(painter(0.26))).toBe(true);
    expect(painter(0.25, { x: 1, y: 1 }).shouldRepaint(painter(0.25))).toBe(false);
  });

  it('colours keep their channels whatever the alpha', () => {
    expect(withAlpha(0xff123456, 0)).toBe('rgba(18, 52, 86, 0)');
    expect(withAlpha(0x00123456, 255)).toBe('rgba(18, 52, 86, 1)');
  });
});
