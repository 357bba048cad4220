// Draws the app's image assets (simple flat icons, one orange accent) into assets/images.
// Run with `npm run assets`; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1; `render` scales alpha up only when
 * it writes the pixel.
 */
type Rgba = [number, number, number, number];
type Pt = [number, number];

const ACCENT = '#FFA624';
const GREY = '#777777';
const DARK = '#383838';
const LIGHT = '#C8C8C8';
const WHITE = '#FFFFFF';

/**
 * Expects `#` and six hex digits: `#FFA624` splits into 255, 166 and 36. The short three-digit
 * form would be read as one small number and give the wrong colour.
 */
function colour(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Signed distance (design units) from a point to a shape; negative inside. */
type Sdf = (x: number, y: number) => number;

/**
 * For `circle(12, 12, 10)` the point (15, 12) gives 3 - 10 = -7, which is 7 units inside the edge.
 */
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * The stroke lies half on each side of the radius: `ring(12, 12, 9, 2)` covers radii 8 to 10.
 */
const ring =
  (cx: number, cy: number, r: number, width: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
/**
 * Folds the point into one quarter around the centre, measures to a box shrunk by `r`, then takes
 * `r` off again, which rounds the corners. For `rrect(10, 14, 4, 7, 1)` the centre gives `qx` -1
 * and `qy` -2.5, so the result is -1 - 1 = -2: the nearest side is 2 units away.
 */
const rrect =
  (x0: number, y0: number, w: number, h: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
    const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/**
 * The stroke straddles the outline, so it reaches half its width beyond the given box: x 3, w 18
 * and width 2 paint from x 2 to 22.
 */
const rrectStroke = (x0: number, y0: number, w: number, h: number, r: number, width: number): Sdf => {
  const s = rrect(x0, y0, w, h, r);
  return (x, y) => Math.abs(s(x, y)) - width / 2;
};
/**
 * Distance from a point to the segment from `a` to `b`. `t` is how far along the segment the
 * nearest point lies, clamped to its ends: from (13, 4) to the segment (0, 0)-(10, 0), `t` is 1.3,
 * clamped to 1, and the distance is hypot(3, 4) = 5.
 */
function segDistance(x: number, y: number, a: Pt, b: Pt): number {
  const [ax, ay] = a;
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  // `|| 1` covers two equal points, whose squared length is 0: `t` becomes 0 and the result is the
  // distance to that point.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}
/** A round-capped polyline of the given width. */
const line =
  (points: Pt[], width: number): Sdf =>
  (x, y) => {
    // The nearest segment wins, which also rounds the joints. Fewer than two points leave the
    // distance infinite, so nothing is drawn.
    let d = Infinity;
    for (let i = 1; i < points.length; i++) d = Math.min(d, segDistance(x, y, points[i - 1], points[i]));
    return d - width / 2;
  };
/** A filled polygon. */
const poly =
  (points: Pt[]): Sdf =>
  (x, y) => {
    // The distance comes from the nearest edge and the sign from counting how many edges a ray to
    // the right crosses: an odd count is inside.
    let d = Infinity;
    let inside = false;
    // `j` trails `i` and starts at the last point, so the outline closes itself and point lists
    // needn't repeat their first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segDistance(x, y, points[j], points[i]));
      // An end point counts as above on one side of the comparison only, so a corner isn't counted
      // twice. A horizontal edge fails the first test, which keeps the division from meeting a
      // zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
/**
 * Inside means inside `a` and outside `b`. The value isn't an exact distance everywhere, but
 * `render` only needs it near an edge.
 */
const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
/**
 * Merged this way, overlapping parts are painted once, so a translucent fill shows no darker
 * overlap. With no shapes the minimum is Infinity and nothing is painted.
 */
const union =
  (...all: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...all.map((s) => s(x, y)));

/**
 * One shape in one flat colour; a picture is a stack of these.
 */
interface Layer {
  shape: Sdf;
  fill: string;
  /**
   * Opacity from 0 to 1, multiplied by the edge coverage in `render`; left out, it counts as 1.
   */
  alpha?: number;
}

interface Drawing {
  /** Size in design units; pictures are written at 3 pixels per unit. */
  width: number;
  height: number;
  /**
   * Painted in order, each over the ones before, so details have to come after the plate they sit
   * on.
   */
  layers: Layer[];
  /**
   * Gives the starting colour at a point in design units. Without it the picture starts fully
   * transparent.
   */
  background?: (x: number, y: number) => Rgba;
}

/**
 * Pixels per design unit: a 24-unit icon becomes 72 x 72 pixels.
 */
const SCALE = 3;

/**
 * Rasterises a drawing to rows of RGBA bytes, top row first. Each pixel starts from the background
 * and takes the layers in turn, with `r`, `g`, `b` and `a` holding the blend so far; the colour is
 * not multiplied by alpha.
 */
function render(d: Drawing): { width: number; height: number; data: Buffer } {
  const width = Math.round(d.width * SCALE);
  const height = Math.round(d.height * SCALE);
  const data = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // Samples at the pixel's centre: pixel 0 lies at 0.5 / 3, about 0.17 units.
      const x = (px + 0.5) / SCALE;
      const y = (py + 0.5) / SCALE;
      let [r, g, b, a] = d.background ? d.background(x, y) : [0, 0, 0, 0];
      for (const layer of d.layers) {
        // Turns the distance into pixels and spreads the edge over one pixel, which smooths it:
        // 0.5 on the edge itself, 1 from half a pixel inside, 0.25 at a quarter pixel outside.
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.shape(x, y) * SCALE));
        if (coverage === 0) continue;
        const [lr, lg, lb, la] = colour(layer.fill, layer.alpha ?? 1);
        const sa = la * coverage;
        // The usual "over" blend. White at half coverage over opaque accent: `sa` is 0.5, `oa` is
        // 0.5 + 1 * 0.5 = 1, and green becomes 255 * 0.5 + 166 * 0.5 = 210.5, written as 211.
        const oa = sa + a * (1 - sa);
        // A fully transparent layer over an empty pixel leaves `oa` at 0, and dividing by it would
        // turn the colour into NaN.
        if (oa > 0) {
          r = (lr * sa + r * a * (1 - sa)) / oa;
          g = (lg * sa + g * a * (1 - sa)) / oa;
          b = (lb * sa + b * a * (1 - sa)) / oa;
        }
        // Set last, because the three channels above still need the alpha from before this layer.
        a = oa;
      }
      const i = (py * width + px) * 4;
      data[i] = Math.round(r);
      data[i + 1] = Math.round(g);
      data[i + 2] = Math.round(b);
      data[i + 3] = Math.round(a * 255);
    }
  }
  return { width, height, data };
}

/**
 * A square drawing without a background, so the space around the glyph stays transparent.
 */
const icon = (layers: Layer[], size = 24): Drawing => ({ width: size, height: size, layers });
/**
 * Leaves `alpha` undefined when not given; `render` then takes 1.
 */
const L = (shape: Sdf, fill: string, alpha?: number): Layer => ({ shape, fill, alpha });

// Glyph shapes on a 24-unit grid.
const house = (c: string, filled: boolean): Layer[] =>
  filled
    ? [
        L(
          poly([
            [3, 11],
            [12, 3],
            [21, 11],
            [19, 11],
            [19, 21],
            [5, 21],
            [5, 11],
          ]),
          c,
        ),
        L(rrect(10, 14, 4, 7, 1), WHITE),
      ]
    : [
        L(
          line(
            [
              [3, 11],
              [12, 3.5],
              [21, 11],
            ],
            2,
          ),
          c,
        ),
        L(
          line(
            [
              [5.5, 10],
              [5.5, 20.5],
              [18.5, 20.5],
              [18.5, 10],
            ],
            2,
          ),
          c,
        ),
        L(
          line(
            [
              [10, 20.5],
              [10, 15],
              [14, 15],
              [14, 20.5],
            ],
            1.8,
          ),
          c,
        ),
      ];
/**
 * The filled form paints its details in white on top of the plate, so they are white pixels and
 * not holes; the outlined form leaves its gaps transparent. The other tab glyphs follow the same
 * split.
 */
const card = (c: string, filled: boolean): Layer[] =>
  filled
    ? [
        L(rrect(2.5, 5, 19, 14, 2.5), c),
        L(circle(8, 11, 2.2), WHITE),
        L(
          line(
            [
              [5, 16],
              [11, 16],
            ],
            1.6,
          ),
          WHITE,
        ),
        L(
          line(
            [
              [13.5, 10],
              [18.5, 10],
            ],
            1.6,
          ),
          WHITE,
        ),
        L(
          line(
            [
              [13.5, 14],
              [17, 14],
            ],
            1.6,
          ),
          WHITE,
        ),
      ]
    : [
        L(rrectStroke(3, 5.5, 18, 13, 2.5, 2), c),
        L(ring(8.5, 11, 2, 1.6), c),
        L(
          line(
            [
              [13.5, 10],
              [18, 10],
            ],
            1.6,
          ),
          c,
        ),
        L(
          line(
            [
              [13.5, 14],
              [16.5, 14],
            ],
            1.6,
          ),
          c,
        ),
      ];
/**
 * Plate and tail are one shape, so the outlined form can be cut from it without a seam between the
 * two.
 */
const bubble = (c: string, filled: boolean): Layer[] => {
  const body = union(
    rrect(2.5, 4, 19, 13.5, 4),
    poly([
      [7, 16],
      [7, 21],
      [12.5, 16],
    ]),
  );
  // The outline is the body minus a smaller one. The inner plate is inset by 2 units on each side:
  // x 2.5 + 2 = 4.5, y 4 + 2 = 6, width 19 - 4 = 15, height 13.5 - 4 = 9.5. A change of the body
  // needs the same change here to keep the line even.
  return filled
    ? [L(body, c), L(circle(8, 10.8, 1.3), WHITE), L(circle(12, 10.8, 1.3), WHITE), L(circle(16, 10.8, 1.3), WHITE)]
    : [
        L(
          minus(
            body,
            union(
              rrect(4.5, 6, 15, 9.5, 2.5),
              poly([
                [9, 15],
                [9, 17.5],
                [11.5, 15],
              ]),
            ),
          ),
          c,
        ),
        L(circle(8.5, 10.8, 1.2), c),
        L(circle(12, 10.8, 1.2), c),
        L(circle(15.5, 10.8, 1.2), c),
      ];
};
/**
 * The filled shoulders have a radius of 4 on a height of 8, which makes their ends half circles.
 */
const person = (c: string, filled: boolean): Layer[] =>
  filled
    ? [L(circle(12, 8, 4.5), c), L(union(rrect(4, 14, 16, 8, 4)), c)]
    : [
        L(ring(12, 8, 4, 2), c),
        L(
          line(
            [
              [5, 21],
              [5.5, 18],
              [8.5, 15],
              [15.5, 15],
              [18.5, 18],
              [19, 21],
            ],
            2,
          ),
          c,
        ),
      ];
const chevronLeft = (c: string, width = 2.2): Layer[] => [
  L(
    line(
      [
        [15, 4],
        [7.5, 12],
        [15, 20],
      ],
      width,
    ),
    c,
  ),
];
const chevronRight = (c: string, width = 2.2): Layer[] => [
  L(
    line(
      [
        [9, 4],
        [16.5, 12],
        [9, 20],
      ],
      width,
    ),
    c,
  ),
];
/**
 * Two circles for the lobes and a triangle for the point, scaled by `s` around (cx, cy). At `s` 1
 * it reaches 6.8 units to each side, 5.6 up and 7.5 down, so it sits a little low around the given
 * centre.
 */
const heart = (cx: number, cy: number, s: number): Sdf =>
  union(
    circle(cx - 3.2 * s, cy - 2 * s, 3.6 * s),
    circle(cx + 3.2 * s, cy - 2 * s, 3.6 * s),
    poly([
      [cx - 6.6 * s, cy - 1 * s],
      [cx + 6.6 * s, cy - 1 * s],
      [cx, cy + 7.5 * s],
    ]),
  );
/**
 * Head and body, 10 units wide around `cx`. Centres 7 units apart, as the group icon uses, make
 * two figures overlap by 3 units.
 */
const figure = (cx: number, c: string): Layer[] => [L(circle(cx, 7, 3.2), c), L(rrect(cx - 5, 11.5, 10, 10, 4), c)];
/**
 * The selected ring is no stroke: an accent disc of radius 38 shows 3.5 units wide around the 34.5
 * disc on top of it. Unselected, the upper disc has the full 38 and covers the lower one. Hair
 * comes after the head because it lies over it, and the selection badge comes last.
 */
const gender = (body: string, female: boolean, selected: boolean): Drawing => ({
  width: 80,
  height: 80,
  layers: [
    L(circle(40, 40, 38), selected ? ACCENT : '#F1F1F1'),
    L(circle(40, 40, selected ? 34.5 : 38), female ? '#FFE4EC' : '#E3EEFF'),
    L(circle(40, 31, 12), body),
    L(union(rrect(20, 46, 40, 30, 16)), body),
    ...(female
      ? [
          L(
            poly([
              [26, 30],
              [40, 16],
              [54, 30],
              [54, 40],
              [52, 30],
              [28, 30],
              [26, 40],
            ]),
            '#8A5A44',
          ),
        ]
      : [
          L(
            poly([
              [28, 27],
              [32, 19],
              [48, 19],
              [52, 27],
              [48, 24],
              [32, 24],
            ]),
            '#4A3B30',
          ),
        ]),
    ...(selected
      ? [
          L(circle(64, 64, 10), ACCENT),
          L(
            line(
              [
                [59.5, 64],
                [63, 67.5],
                [69, 60.5],
              ],
              2.6,
            ),
            WHITE,
          ),
        ]
      : []),
  ],
});
/**
 * A disc with a white check mark; the mark is painted second to stay visible.
 */
const tick = (c: string): Drawing =>
  icon([
    L(circle(12, 12, 10), c),
    L(
      line(
        [
          [7, 12.3],
          [10.6, 15.8],
          [17, 8.8],
        ],
        2.2,
      ),
      WHITE,
    ),
  ]);
/**
 * Blends two colours from y 0 down to `h`, alpha included, and holds the end colours outside that
 * range. Halfway from accent to `#FFF4E3`, green is 166 + (244 - 166) * 0.5 = 205. `h` should
 * match the drawing's height for the bottom colour to land on the last row.
 */
const gradient =
  (top: Rgba, bottom: Rgba, h: number) =>
  (_x: number, y: number): Rgba => {
    const t = Math.max(0, Math.min(1, y / h));
    return [top[0] + (bottom[0] - top[0]) * t, top[1] + (bottom[1] - top[1]) * t, top[2] + (bottom[2] - top[2]) * t, top[3] + (bottom[3] - top[3]) * t];
  };
/**
 * The shoulders are a disc centred at y 58, of which only the part from y 38 down to the canvas
 * edge at 60 is seen.
 */
const avatar = (): Drawing => ({
  width: 60,
  height: 60,
  layers: [L(circle(30, 30, 30), '#E6E6E6'), L(circle(30, 24, 10), '#BDBDBD'), L(circle(30, 58, 20), '#BDBDBD')],
});
/**
 * Sizes and positions are fractions of `size`, so the mark keeps its proportions at any size; only
 * the plate differs, a rounded square or a disc.
 */
const mark = (size: number, rounded: boolean): Drawing => ({
  width: size,
  height: size,
  layers: [
    L(rounded ? rrect(0, 0, size, size, size * 0.22) : circle(size / 2, size / 2, size / 2), ACCENT),
    L(rrect(size * 0.25, size * 0.24, size * 0.5, size * 0.12, size * 0.05), WHITE),
    L(rrect(size * 0.44, size * 0.24, size * 0.12, size * 0.52, size * 0.05), WHITE),
    L(heart(size * 0.68, size * 0.66, size * 0.018), WHITE),
  ],
});

// Stroke figures on a 6 x 10 box, for the numbers of the reward table.
const FIGURES: Record<string, Pt[][]> = {
  '0': [
    [
      [1.5, 0],
      [4.5, 0],
      [6, 1.5],
      [6, 8.5],
      [4.5, 10],
      [1.5, 10],
      [0, 8.5],
      [0, 1.5],
      [1.5, 0],
    ],
  ],
  '1': [
    [
      [1.2, 2.2],
      [3.6, 0],
      [3.6, 10],
    ],
  ],
  '2': [
    [
      [0, 2],
      [1.5, 0],
      [4.5, 0],
      [6, 1.6],
      [6, 3.6],
      [0, 10],
      [6, 10],
    ],
  ],
  '3': [
    [
      [0.3, 0],
      [6, 0],
      [2.6, 4.2],
      [4.4, 4.2],
      [6, 5.8],
      [6, 8.5],
      [4.5, 10],
      [1.5, 10],
      [0, 8.6],
    ],
  ],
  '4': [
    [
      [4.6, 10],
      [4.6, 0],
      [0, 7],
      [6, 7],
    ],
  ],
  '5': [
    [
      [5.8, 0],
      [0.6, 0],
      [0.2, 4.6],
      [4.4, 4.1],
      [6, 5.6],
      [6, 8.5],
      [4.5, 10],
      [1.4, 10],
      [0, 8.8],
    ],
  ],
  '6': [
    [
      [5, 0.4],
      [2.4, 0.4],
      [0, 4],
      [0, 8.5],
      [1.5, 10],
      [4.5, 10],
      [6, 8.5],
      [6, 6.2],
      [4.5, 4.7],
      [1.5, 4.7],
      [0, 6.2],
    ],
  ],
  '7': [
    [
      [0, 0],
      [6, 0],
      [2, 10],
    ],
  ],
  '+': [
    [
      [0.5, 5],
      [5.5, 5],
    ],
    [
      [3, 2.5],
      [3, 7.5],
    ],
  ],
};

/** `text` in stroke figures, `height` high, centred on (cx, cy). */
function figures(text: string, cx: number, cy: number, height: number, width: number): Sdf {
  const s = height / 10;
  // A figure is 6 units wide and followed by a gap of 1.6, both scaled to the wanted height.
  const advance = 7.6 * s;
  // The gap after the last figure is taken off before centring. Two characters at height 10 are 2
  // * 7.6 - 1.6 = 13.6 wide, so they start 6.8 left of `cx`.
  const left = cx - (text.length * advance - 1.6 * s) / 2;
  const strokes: Sdf[] = [];
  [...text].forEach((ch, i) => {
    // A character without an entry in `FIGURES` adds no strokes but still takes up its width.
    for (const path of FIGURES[ch] ?? [])
      strokes.push(
        line(
          path.map(([x, y]) => [left + i * advance + x * s, cy - height / 2 + y * s] as Pt),
          width,
        ),
      );
  });
  return union(...strokes);
}

/** The reward table of the rules page: the day of the run in the top row, its sunlight below. */
function rewardTable(points: readonly number[]): Drawing {
  const width = 347;
  const first = 59;
  // The space right of the icon column is shared equally: seven days give (347 - 59) / 7, about
  // 41.1 units each.
  const column = (width - first) / points.length;
  const top = 36;
  const height = 80;
  // The middle of column `i`: with seven days, about 79.6 for the first.
  const centre = (i: number) => first + column * (i + 0.5);
  // Painted from back to front: a grey plate, then a white one 1 unit smaller on each side, which
  // leaves a thin border. The tint of the top row is the white plate's shape with everything from
  // `top` down cut away, so it keeps the rounded upper corners.
  const layers: Layer[] = [
    L(rrect(0.5, 0.5, width - 1, height - 1, 8), '#E6E6E6'),
    L(rrect(1.5, 1.5, width - 3, height - 3, 7), WHITE),
    L(minus(rrect(1.5, 1.5, width - 3, height - 3, 7), rrect(0, top, width, height, 0)), '#FFF4E3'),
    L(rrect(1.5, top - 0.5, width - 3, 1, 0), '#E6E6E6'),
    ...Array.from({ length: points.length }, (_, i) => L(rrect(first + column * i - 0.5, 1.5, 1, height - 3, 0), '#E6E6E6')),
    // A calendar for the day row, a sun for the points row.
    L(rrectStroke(first / 2 - 9, 9, 18, 17, 2.5, 1.8), ACCENT),
    L(rrect(first / 2 - 9, 9, 18, 5, 2), ACCENT),
    L(
      line(
        [
          [first / 2 - 4.5, 6.5],
          [first / 2 - 4.5, 10],
        ],
        1.8,
      ),
      ACCENT,
    ),
    L(
      line(
        [
          [first / 2 + 4.5, 6.5],
          [first / 2 + 4.5, 10],
        ],
        1.8,
      ),
      ACCENT,
    ),
    L(circle(first / 2, top + 22, 6), ACCENT),
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart, run from radius 9 to 12 and so stay clear of the sun's disc,
      // whose radius is 6.
      const a = (i * Math.PI) / 4;
      const [cx, cy] = [first / 2, top + 22];
      return L(
        line(
          [
            [cx + Math.cos(a) * 9, cy + Math.sin(a) * 9],
            [cx + Math.cos(a) * 12, cy + Math.sin(a) * 12],
          ],
          1.8,
        ),
        ACCENT,
      );
    }),
    L(union(...points.map((_, i) => figures(String(i + 1), centre(i), top / 2 + 0.5, 13, 1.9))), DARK),
    L(union(...points.map((p, i) => figures(`+${p}`, centre(i), top + 22, 12, 1.8))), ACCENT),
  ];
  return { width, height, layers };
}

/**
 * The key is the exact name of the file written, and its ending picks the format. A `.jpg` needs
 * an opaque background, because JPEG has no alpha.
 */
const drawings: Record<string, Drawing> = {
  // Bottom tab bar.
  'home_unsel.png': icon(house(GREY, false)),
  'home_sel.png': icon(house(ACCENT, true)),
  'old_unsel.png': icon(card(GREY, false)),
  'old_sel.png': icon(card(ACCENT, true)),
  'message_unsel.png': icon(bubble(GREY, false)),
  'message_sel.png': icon(bubble(ACCENT, true)),
  'my_unsel.png': icon(person(GREY, false)),
  'my_sell.png': icon(person(ACCENT, true)),
  'home-release@3x.png': icon([
    L(circle(12, 12, 11.5), ACCENT, 0.25),
    L(circle(12, 12, 10), ACCENT),
    L(
      line(
        [
          [12, 7],
          [12, 17],
        ],
        2.4,
      ),
      WHITE,
    ),
    L(
      line(
        [
          [7, 12],
          [17, 12],
        ],
        2.4,
      ),
      WHITE,
    ),
  ]),
  'tabbar_x@3x.png': { width: 375, height: 60, layers: [L(rrect(-10, 0.5, 395, 80, 0), '#E8E8E8'), L(rrect(-10, 1, 395, 80, 0), WHITE)] },
  // Arrows.
  'back_arrow.png': icon(chevronLeft(DARK)),
  'product_new_nav_back.png': icon(chevronLeft(DARK)),
  'white_arrow.png': icon(chevronLeft(WHITE)),
  'gray_arr.png': icon(chevronRight('#B0B0B0', 1.8)),
  'arrow_oring.png': icon(chevronRight(ACCENT, 2)),
  'black_arrow_right.jpg': { width: 24, height: 24, layers: chevronRight(DARK, 2), background: () => [255, 255, 255, 1] },
  // Placeholders and avatars.
  'placeholder-image.png': icon([
    L(rrectStroke(3, 4.5, 18, 15, 2.5, 1.8), LIGHT),
    L(circle(8.5, 9.5, 1.8), LIGHT),
    L(
      poly([
        [5, 18],
        [10, 12.5],
        [13, 15.5],
        [16, 12],
        [19.5, 18],
      ]),
      LIGHT,
    ),
  ]),
  'avatar_default.png': avatar(),
  'norm_acatar.png': avatar(),
  'empty.png': {
    width: 120,
    height: 100,
    layers: [
      L(rrect(22, 40, 76, 46, 6), '#EFEFEF'),
      L(
        poly([
          [22, 40],
          [38, 22],
          [82, 22],
          [98, 40],
        ]),
        '#E2E2E2',
      ),
      L(rrect(46, 52, 28, 6, 3), LIGHT),
      L(ring(60, 12, 5, 2), ACCENT, 0.6),
    ],
  },
  // Onboarding gender.
  'man.png': gender('#6F9BEA', false, false),
  'man_sel.png': gender('#6F9BEA', false, true),
  'men.png': gender('#6F9BEA', false, false),
  'woman.png': gender('#EF87A8', true, false),
  'woman_sel.png': gender('#EF87A8', true, true),
  'women.png': gender('#EF87A8', true, false),
  'insterest_sel.png': tick(ACCENT),
  'textfiled_icon.png': icon([
    L(rrectStroke(4, 3, 16, 18, 2.5, 1.8), GREY),
    L(
      line(
        [
          [8, 8.5],
          [16, 8.5],
        ],
        1.6,
      ),
      GREY,
    ),
    L(
      line(
        [
          [8, 12.5],
          [16, 12.5],
        ],
        1.6,
      ),
      GREY,
    ),
    L(
      line(
        [
          [8, 16.5],
          [12.5, 16.5],
        ],
        1.6,
      ),
      GREY,
    ),
  ]),
  // Splash and brand.
  'splash_s.png': mark(120, false),
  'tolmar_icon.png': mark(96, true),
  // Behind the task centre's top block, down to below its check-in card.
  'signin_back.png': {
    width: 375,
    height: 340,
    layers: [L(circle(330, 30, 90), WHITE, 0.12), L(circle(40, 250, 60), WHITE, 0.1)],
    background: gradient(colour(ACCENT), colour('#FFF4E3'), 340),
  },
  'me_back.png': {
    width: 375,
    height: 220,
    layers: [L(circle(320, 20, 100), WHITE, 0.14), L(circle(60, 190, 70), WHITE, 0.1)],
    background: gradient(colour('#FFB84D'), colour('#FFE2B3'), 220),
  },
  // Post actions.
  'dianzan-icon.png': icon([L(minus(heart(12, 12.5, 1), heart(12, 12.7, 0.72)), GREY)]),
  'dianzan-icon-bigsel.png': icon([L(heart(12, 12.5, 1), ACCENT)]),
  'pinglun-icon.png': icon(bubble(GREY, false)),
  'zhuanfa-icon.png': icon([
    L(
      line(
        [
          [4, 19],
          [4, 14],
          [7, 10.5],
          [17, 10.5],
        ],
        2,
      ),
      GREY,
    ),
    L(
      poly([
        [15, 5.5],
        [21, 10.5],
        [15, 15.5],
      ]),
      GREY,
    ),
  ]),
  'search-icon.png': icon([
    L(ring(10.5, 10.5, 6.5, 2.2), GREY),
    L(
      line(
        [
          [15.5, 15.5],
          [20.5, 20.5],
        ],
        2.4,
      ),
      GREY,
    ),
  ]),
  'setting-icon.png': icon([
    L(
      union(
        ...Array.from({ length: 8 }, (_, i) => {
          // Eight teeth centred 8 units from the middle; the 1.8 taken off turns a centre into the
          // corner `rrect` expects, half of 3.6. They start 6.2 units out while the ring reaches
          // 7.3, so teeth and ring join without a gap.
          const a = (i * Math.PI) / 4;
          return rrect(12 + Math.cos(a) * 8 - 1.8, 12 + Math.sin(a) * 8 - 1.8, 3.6, 3.6, 1);
        }),
        ring(12, 12, 5.8, 3),
      ),
      DARK,
    ),
    L(ring(12, 12, 2.4, 1.6), DARK),
  ]),
  'mima-icon@3x.png': icon([
    L(rrect(5, 10.5, 14, 10.5, 2), GREY),
    L(
      line(
        [
          [8.5, 10.5],
          [8.5, 8],
          [10, 5],
          [14, 5],
          [15.5, 8],
          [15.5, 10.5],
        ],
        2,
      ),
      GREY,
    ),
    L(circle(12, 15.3, 1.6), WHITE),
  ]),
  'more_icon.png': icon([L(circle(5.5, 12, 1.9), GREY), L(circle(12, 12, 1.9), GREY), L(circle(18.5, 12, 1.9), GREY)]),
  'more_del.png': icon([
    L(
      line(
        [
          [4.5, 6.5],
          [19.5, 6.5],
        ],
        2,
      ),
      DARK,
    ),
    L(
      line(
        [
          [9.5, 6.5],
          [9.5, 4],
          [14.5, 4],
          [14.5, 6.5],
        ],
        1.8,
      ),
      DARK,
    ),
    L(
      line(
        [
          [6.5, 8.5],
          [7.5, 20],
          [16.5, 20],
          [17.5, 8.5],
        ],
        2,
      ),
      DARK,
    ),
    L(
      line(
        [
          [10.5, 11],
          [10.5, 17],
        ],
        1.6,
      ),
      DARK,
    ),
    L(
      line(
        [
          [13.5, 11],
          [13.5, 17],
        ],
        1.6,
      ),
      DARK,
    ),
  ]),
  'more_report.png': icon([
    L(ring(12, 12, 9, 2), DARK),
    L(
      line(
        [
          [12, 7],
          [12, 13.5],
        ],
        2.2,
      ),
      DARK,
    ),
    L(circle(12, 17, 1.4), DARK),
  ]),
  'block.png': icon([
    L(ring(12, 12, 9, 2), DARK),
    L(
      line(
        [
          [5.8, 18.2],
          [18.2, 5.8],
        ],
        2,
      ),
      DARK,
    ),
  ]),
  // Composer and groups.
  'center_at.png': icon([
    L(ring(12, 12, 3.5, 2), GREY),
    L(
      line(
        [
          [15.5, 9],
          [15.5, 14],
          [17, 16],
          [19, 15.5],
          [20.5, 12],
          [19.5, 7.5],
          [16, 4.5],
          [11, 3.8],
          [6.5, 6],
          [4, 10],
          [4, 14.5],
          [6.5, 18.5],
          [11, 20.3],
          [15.5, 19.5],
        ],
        2,
      ),
      GREY,
    ),
  ]),
  'center_del.png': icon([
    L(circle(12, 12, 10), '#000000', 0.45),
    L(
      line(
        [
          [8, 8],
          [16, 16],
        ],
        2,
      ),
      WHITE,
    ),
    L(
      line(
        [
          [16, 8],
          [8, 16],
        ],
        2,
      ),
      WHITE,
    ),
  ]),
  'center_huati.png': icon([
    L(
      line(
        [
          [10, 4],
          [8, 20],
        ],
        2,
      ),
      GREY,
    ),
    L(
      line(
        [
          [16, 4],
          [14, 20],
        ],
        2,
      ),
      GREY,
    ),
    L(
      line(
        [
          [5, 9],
          [19.5, 9],
        ],
        2,
      ),
      GREY,
    ),
    L(
      line(
        [
          [4.5, 15],
          [19, 15],
        ],
        2,
      ),
      GREY,
    ),
  ]),
  'group_release.png': icon([
    L(circle(12, 12, 11), ACCENT),
    L(
      line(
        [
          [7.5, 16.5],
          [8, 13.5],
          [14.5, 7],
          [17, 9.5],
          [10.5, 16],
        ],
        1.8,
      ),
      WHITE,
    ),
  ]),
  'mumber.png': icon([...figure(8.5, GREY).map((l) => ({ ...l, alpha: 0.6 })), ...figure(15.5, GREY)]),
  // The check-in reward table (points of the stand-in's week, Monday first).
  'rules.png': rewardTable([5, 5, 10, 10, 15, 15, 20]),
  // Messages.
  'message_com.png': {
    width: 48,
    height: 48,
    layers: [L(circle(24, 24, 24), '#4FA3F7'), ...bubble(WHITE, true).map((l) => ({ ...l, shape: scale(l.shape, 12, 12) }))],
  },
  'message_like.png': { width: 48, height: 48, layers: [L(circle(24, 24, 24), '#FF6B81'), L(heart(24, 25, 1.1), WHITE)] },
  'message_sup.png': {
    width: 48,
    height: 48,
    layers: [
      L(circle(24, 24, 24), ACCENT),
      L(circle(21, 18, 5), WHITE),
      L(rrect(12, 25, 18, 11, 5), WHITE),
      L(
        line(
          [
            [34, 20],
            [34, 30],
          ],
          2.4,
        ),
        WHITE,
      ),
      L(
        line(
          [
            [29, 25],
            [39, 25],
          ],
          2.4,
        ),
        WHITE,
      ),
    ],
  },
  'notic_icon.png': {
    width: 48,
    height: 48,
    layers: [
      L(circle(24, 24, 24), '#7B8CF0'),
      L(union(circle(24, 22, 8), rrect(16, 22, 16, 8, 1)), WHITE),
      L(rrect(13.5, 29, 21, 3, 1.5), WHITE),
      L(circle(24, 35, 2.5), WHITE),
      L(circle(24, 13.5, 1.8), WHITE),
    ],
  },
  'sort_recycle.png': icon([
    L(
      minus(
        ring(12, 12, 7, 2),
        poly([
          [12, 12],
          [24, 0],
          [24, 12],
        ]),
      ),
      GREY,
    ),
    L(
      poly([
        [15.5, 3],
        [21, 5],
        [16.5, 9],
      ]),
      GREY,
    ),
  ]),
};

/** Shifts a 24-unit glyph shape to sit centred in a 48-unit badge. */
function scale(shape: Sdf, dx: number, dy: number): Sdf {
  // The glyph keeps its size; only the point looked up is moved. With 12 for both offsets, the
  // badge's centre (24, 24) reads the glyph's centre (12, 12).
  return (x, y) => shape(x - dx, y - dy);
}

/**
 * Resolved from the script's own place, so the result doesn't depend on the directory it is run
 * from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
mkdirSync(outDir, { recursive: true });
// Existing files of the same name are overwritten; a file whose entry was removed from the table
// stays on disk.
for (const [name, drawing] of Object.entries(drawings)) {
  const { width, height, data } = render(drawing);
  let bytes: Buffer;
  if (name.endsWith('.jpg')) {
    // The 90 is the JPEG quality, out of 100.
    bytes = jpeg.encode({ data, width, height }, 90).data;
  } else {
    const png = new PNG({ width, height });
    // `PNG` allocates its own buffer of width * height * 4 bytes in RGBA order, the same layout
    // `render` returns, so a plain copy is enough.
    data.copy(png.data);
    bytes = PNG.sync.write(png);
  }
  writeFileSync(join(outDir, name), bytes);
}
console.log(`wrote ${Object.keys(drawings).length} images to ${outDir}`);
