/**
 * The app's design tokens, the one table of them: the palette, the accent
 * gradient and the theme roles' first values. The stylesheet of CSS custom
 * properties is generated from it at build time (`tokenStylesheet`, served by
 * the build's design-token module `virtual:design-tokens.css`); stylesheets use
 * `var(--app-color-text)`, code uses `colors.text` (that same `var(...)`), and
 * `colorValues` holds the literal values for what cannot read CSS (canvas painting).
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
  /** The pressed tint over a primary button. */
  pressOnPrimary: 'rgba(255, 255, 255, 0.24)',
  /** The band behind the selected row of a wheel. */
  wheelBand: 'rgba(244, 247, 255, 0.2)',
  /** The track of a progress ring or spinner on a dark popup. */
  ringTrack: 'rgba(255, 255, 255, 0.25)',
  /** The dark popup of the loading indicator and toasts. */
  popup: 'rgba(0, 0, 0, 0.7)',
  /** The dimmed screen behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The shadow of a raised control (the privacy dialog's buttons, an icon's badge). */
  raisedShadow: 'rgba(0, 0, 0, 0.3)',
  /** The count badge of an icon (`IconWidget`). */
  iconBadge: '#e53935',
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

/** The custom property of a palette colour. */
const colorProperty = (name: string) => `--app-color-${kebab(name)}`;
/** The custom property of a theme role (also set by `AppTheme.apply` for the applied theme). */
export const roleProperty = (role: string) => `--app-${kebab(role)}`;

/** The theme roles code draws with (the shared widgets' defaults). */
const THEME_ROLES = [
  'primary',
  'onPrimary',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'background',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
] as const;
type ThemeRole = (typeof THEME_ROLES)[number];

/**
 * Every colour as code names it: the palette and the theme roles, each a
 * `var(...)` of its custom property, so a view never holds a second copy of a value.
 */
export const colors = {
  ...(Object.fromEntries(Object.keys(colorValues).map((k) => [k, `var(${colorProperty(k)})`])) as { readonly [K in ColorToken]: string }),
  ...(Object.fromEntries(THEME_ROLES.map((role) => [role, `var(${roleProperty(role)})`])) as { readonly [K in ThemeRole]: string }),
};

/** The orange button gradient, left to right. */
export const accentGradient = 'var(--app-gradient-accent)';

/** The app's font stack (the CJK fonts first where the phone has them). */
const FONT_FAMILY = "-apple-system, 'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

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

/**
 * Every custom property of the generated stylesheet with its value: the
 * palette, the gradient, the light theme's roles (their values before the theme
 * is applied; `AppTheme.apply` sets them again for the theme it applies), and
 * Ionic's own variables of the same roles.
 */
export function tokenProperties(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(colorValues)) out[colorProperty(k)] = v;
  out['--app-gradient-accent'] = `linear-gradient(to right, ${colors.accent}, ${colors.accentSubmit})`;
  for (const [role, value] of Object.entries(lightColorScheme)) if (typeof value === 'number') out[roleProperty(role)] = cssColor(value);
  out['--ion-color-dark'] = colors.text;
  out['--ion-color-medium'] = colors.textMuted;
  out['--ion-color-light'] = colors.fillLight;
  out['--ion-font-family'] = FONT_FAMILY;
  return out;
}

/** The stylesheet of the design tokens, as the build emits it. */
export function tokenStylesheet(): string {
  const lines = Object.entries(tokenProperties()).map(([name, value]) => `  ${name}: ${value};`);
  return `/* Generated from src/common/style/tokens.ts. */\n:root {\n${lines.join('\n')}\n}\n`;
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
