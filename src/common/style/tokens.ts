/**
 * The app's design tokens: the palette, text sizes, spacings and radii.
 * `tokens.css` defines each as a CSS custom property on `:root`; stylesheets use
 * `var(--app-color-text)`, code uses `colors.text` (which is that same `var(...)`),
 * and `colorValues` holds the literal values for code that cannot read CSS
 * (canvas painting, tests).
 */
export const colorValues = {
  /** Body text, counts and icons in their normal state (0xFF333333). */
  text: '#333333',
  /** Selected tab labels and headings (0xFF282828). */
  textStrong: '#282828',
  /** Unselected tab labels (0xFF656565). */
  textSecondary: '#656565',
  /** Dates, hints, descriptions and "followed" labels (0xFF999999). */
  textMuted: '#999999',
  /** Text of the shared widgets. */
  textBody: '#383838',
  /** The orange of likes, links and buttons (0xFFFFA624); the start of the button gradient. */
  accent: '#ffa624',
  /** The end of the button gradient (0xFFFC8117). */
  accentEnd: '#fc8117',
  /** Cards, bars and text on the accent. */
  surface: '#ffffff',
  /** Behind the cards of a page. */
  page: '#fafafa',
  /** Search boxes and input stubs. */
  fill: '#f0f0f0',
  /** Panels (the introduction of a group). */
  fillLight: '#f5f5f5',
  /** The "joined" badge (0xFFF3F3F3). */
  fillJoined: '#f3f3f3',
  /** The "followed" button (0xFFEEEEEE). */
  fillFollowed: '#eeeeee',
  /** Thin lines between rows. */
  divider: '#ececec',
  /** Shadows and the darkening of header pictures. */
  shadow: '#000000',
  /** Post texts (black). */
  ink: '#000000',
  /** Lines under comment rows and list rows (0xFFEEEEEE). */
  line: '#eeeeee',
  /** Hints and secondary texts of the shared widgets. */
  textHint: '#777777',
  /** Large grey glyphs of empty states. */
  iconMuted: '#cccccc',
  /** A count over its limit. */
  danger: '#ff0000',
  /** The line under the sign-in fields and the code cells (0xFFE3E6EE). */
  fieldLine: '#e3e6ee',
  /** A button that cannot be used yet ("获取验证码" before a valid number). */
  fillDisabled: '#e1e1e1',
} as const;

export type ColorToken = keyof typeof colorValues;

/** `camelCase` to the custom property's `kebab-case` part. */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function vars<T extends Record<string, unknown>>(prefix: string, table: T): { readonly [K in keyof T]: string } {
  return Object.fromEntries(Object.keys(table).map((k) => [k, `var(--app-${prefix}-${kebab(k)})`])) as { [K in keyof T]: string };
}

/** The palette as `var(--app-color-…)` references, for inline styles that must set a colour (SVG strokes, gradients). */
export const colors = vars('color', colorValues);

/** The orange button gradient, left to right. */
export const accentGradient = 'var(--app-gradient-accent)';

/** Text sizes in design units (px at 375 wide). */
export const fontSizeValues = {
  caption: 12,
  small: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 18,
  headline: 20,
  display: 24,
} as const;
export const fontSizes = vars('font', fontSizeValues);

/** Spacings in design units. */
export const spaceValues = {
  hairline: 2,
  tiny: 4,
  small: 8,
  medium: 10,
  regular: 12,
  large: 15,
  wide: 20,
  huge: 30,
} as const;
export const spaces = vars('space', spaceValues);

/** Corner radii in design units. */
export const radiusValues = {
  small: 4,
  medium: 8,
  large: 12,
  pill: 999,
} as const;
export const radii = vars('radius', radiusValues);

/** Every custom property of `tokens.css` with its value (kept equal to the stylesheet by a test). */
export function tokenProperties(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(colorValues)) out[`--app-color-${kebab(k)}`] = v;
  for (const [k, v] of Object.entries(fontSizeValues)) out[`--app-font-${kebab(k)}`] = `${v}px`;
  for (const [k, v] of Object.entries(spaceValues)) out[`--app-space-${kebab(k)}`] = `${v}px`;
  for (const [k, v] of Object.entries(radiusValues)) out[`--app-radius-${kebab(k)}`] = `${v}px`;
  return out;
}
