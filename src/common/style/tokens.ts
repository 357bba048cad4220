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
  /**
   * The light orange (0xFFFFA624): links, outlined and confirm buttons, liked
   * counts, the selected wheel row; the start of the button gradient.
   */
  accent: '#ffa624',
  /**
   * The deep orange (0xFFFC8117): the filled send, publish and submit buttons
   * ("发布", "发 布", "提交"), orange dates and countdowns; the end of the button gradient.
   */
  accentSubmit: '#fc8117',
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
  /** "签到" once used today (0xFFE6E6E6). */
  fillUsed: '#e6e6e6',
  /** A settings button that cannot be used yet (0xFFD8D8D8). */
  fillInactive: '#d8d8d8',
  /** Rows of the city and date wheels and their "关闭" (0xFF808080). */
  wheelText: '#808080',
  /** The placeholder of a picture that could not load. */
  imageMissing: '#9e9e9e',
  /** The outline of the composer's label chip. */
  chipBorder: '#e5e5e5',
  /** The unread-count badges of the message centre (0xFFF23C3C). */
  badge: '#f23c3c',
  /** The unread dot of a conversation row (0xFFC72C28). */
  unreadDot: '#c72c28',
  /** The swipe-to-delete action of a conversation row (0xFFFF7461). */
  swipeDelete: '#ff7461',
  /** Day labels of the check-in week (0xFF666666). */
  textDay: '#666666',
  /** Behind the check-in header picture. */
  checkinPaper: '#fff4e3',
  /** The gold of the check-in record page. */
  checkinGold: '#c8a974',
  /** Times of the check-in record page (0xFF989898). */
  checkinTime: '#989898',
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

/** Colour roles of a scheme, as ARGB numbers. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  background: number;
  onBackground: number;
  surface: number;
  onSurface: number;
  surfaceVariant?: number;
  onSurfaceVariant: number;
  outline?: number;
  shadow: number;
  inverseSurface: number;
  onInverseSurface: number;
  inversePrimary: number;
}

export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff2954ce,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffdce1ff,
  onPrimaryContainer: 0xff00164f,
  secondary: 0xff595d72,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdee1f9,
  onSecondaryContainer: 0xff161b2c,
  tertiary: 0xff75546f,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xffffd7f5,
  onTertiaryContainer: 0xff2c122a,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff410002,
  background: 0xfffefbff,
  onBackground: 0xff1b1b1f,
  surface: 0xfffefbff,
  onSurface: 0xff1b1b1f,
  surfaceVariant: 0xffe2e1ec,
  onSurfaceVariant: 0xff45464f,
  outline: 0xff767680,
  shadow: 0xff000000,
  inverseSurface: 0xff303034,
  onInverseSurface: 0xfff2f0f4,
  inversePrimary: 0xffb6c4ff,
};

export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xffb6c4ff,
  onPrimary: 0xff00277e,
  primaryContainer: 0xff003ab1,
  onPrimaryContainer: 0xffdce1ff,
  secondary: 0xffc2c5dd,
  onSecondary: 0xff2b3042,
  secondaryContainer: 0xff424659,
  onSecondaryContainer: 0xffdee1f9,
  tertiary: 0xffe3bada,
  onTertiary: 0xff432740,
  tertiaryContainer: 0xff5b3d57,
  onTertiaryContainer: 0xffffd7f5,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  background: 0xff1b1b1f,
  onBackground: 0xffe4e1e6,
  surface: 0xff1b1b1f,
  onSurface: 0xffe4e1e6,
  surfaceVariant: 0xff45464f,
  onSurfaceVariant: 0xffc6c6d0,
  outline: 0xff90909a,
  shadow: 0xff000000,
  inverseSurface: 0xffe4e1e6,
  onInverseSurface: 0xff1b1b1f,
  inversePrimary: 0xff2954ce,
};

/** "r, g, b" of an ARGB number, as Ionic's -rgb variables take it. */
export function rgbChannels(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** ARGB number to a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 1 ? `#${rgb}` : `rgba(${rgbChannels(argb)}, ${Number(a.toFixed(3))})`;
}

let current: ColorScheme = lightColorScheme;

/** Colour roles of the current theme, for code outside the view tree. */
export class AppColors {
  static setScheme(scheme: ColorScheme): void {
    current = scheme;
  }
  static get primary(): number {
    return current.primary;
  }
  static get onPrimary(): number {
    return current.onPrimary;
  }
  static get secondary(): number {
    return current.secondary;
  }
  static get background(): number {
    return current.background;
  }
  static get surfaceVariant(): number {
    return current.surfaceVariant ?? current.surface;
  }
  static get outline(): number {
    return current.outline ?? current.onBackground;
  }
}

/**
 * CSS colours the shared widgets default to: theme roles read from the current
 * theme, and the widgets' own text colours from the palette.
 */
export const widgetColors = {
  get primary() {
    return cssColor(AppColors.primary);
  },
  get onPrimary() {
    return cssColor(AppColors.onPrimary);
  },
  // AppColors has no onPrimaryContainer role; the light theme is always shown.
  get onPrimaryContainer() {
    return cssColor(lightColorScheme.onPrimaryContainer);
  },
  get secondary() {
    return cssColor(AppColors.secondary);
  },
  get background() {
    return cssColor(AppColors.background);
  },
  get surfaceVariant() {
    return cssColor(AppColors.surfaceVariant);
  },
  accent: colorValues.accent,
  text: colorValues.textBody,
  textMuted: colorValues.textHint,
};
