/*
 * Draws the sample pictures in code. recipeFor turns a number into size, colours, shape and
 * format, and drawPicture paints that recipe into an RGBA buffer and encodes it. No randomness is
 * involved, so the same number and size give the same pixels.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type Shape = 'circle' | 'square' | 'triangle';

export interface PictureRecipe {
  width: number;
  height: number;
  /** Gradient colours, top-left to bottom-right. */
  from: [number, number, number];
  to: [number, number, number];
  shape: Shape;
  format: 'jpeg' | 'png';
}

export interface StoredFile {
  mime: string;
  bytes: Buffer;
}

function inShape(shape: Shape, x: number, y: number, w: number, h: number): boolean {
  const cx = w / 2;
  const cy = h / 2;
  // Based on the shorter side, so the shape fits in wide and tall pictures alike.
  const r = Math.min(w, h) * 0.28;
  if (shape === 'circle') return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (shape === 'square') return Math.abs(x - cx) <= r && Math.abs(y - cy) <= r;
  const top = cy - r;
  if (y < top || y > cy + r) return false;
  // The triangle's half-width grows from 0 at the top to r at the base. At 50 by 50, r is 14 and
  // the top is 11, so row 25 gives 7.
  const half = ((y - top) / (2 * r)) * r;
  return Math.abs(x - cx) <= half;
}

/** A gradient with a light shape in the middle, encoded as JPEG or PNG. */
export function drawPicture(recipe: PictureRecipe): StoredFile {
  const { width: w, height: h, from, to, shape } = recipe;
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Averages the progress across and down: 0 at the top-left corner, just under 1 at the
      // bottom-right.
      const t = (x / w + y / h) / 2;
      const i = (y * w + x) * 4;
      const light = inShape(shape, x, y, w, h);
      for (let c = 0; c < 3; c++) {
        const v = from[c] + (to[c] - from[c]) * t;
        // Moves the colour three quarters of the way to white: 100 becomes 216.
        data[i + c] = light ? Math.round(255 - (255 - v) * 0.25) : Math.round(v);
      }
      // Fully opaque; the buffer starts as zeros, which would be transparent in a PNG.
      data[i + 3] = 255;
    }
  }
  if (recipe.format === 'png') {
    const png = new PNG({ width: w, height: h });
    data.copy(png.data);
    return { mime: 'image/png', bytes: PNG.sync.write(png) };
  }
  return { mime: 'image/jpeg', bytes: jpeg.encode({ data, width: w, height: h }, 80).data };
}

/** Deterministic colours for the n-th seeded picture. */
export function recipeFor(n: number, width: number, height: number): PictureRecipe {
  // Wraps around the colour circle: picture 8 gives 376, so hue 16.
  const hue = (n * 47) % 360;
  const shapes: Shape[] = ['circle', 'square', 'triangle'];
  return {
    width,
    height,
    from: hsl(hue, 0.55, 0.55),
    to: hsl((hue + 60) % 360, 0.6, 0.35),
    shape: shapes[n % 3],
    format: n % 5 === 4 ? 'png' : 'jpeg',
  };
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns red, green and blue from 0
 * to 255. hsl(0, 1, 0.5) gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}
