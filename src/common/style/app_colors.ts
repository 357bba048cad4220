/** Colour roles of a scheme, as ARGB numbers. */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: number; onPrimary: number; primaryContainer: number; onPrimaryContainer: number;
  secondary: number; onSecondary: number; secondaryContainer: number; onSecondaryContainer: number;
  tertiary: number; onTertiary: number; tertiaryContainer: number; onTertiaryContainer: number;
  error: number; onError: number; errorContainer: number; onErrorContainer: number;
  background: number; onBackground: number; surface: number; onSurface: number;
  surfaceVariant?: number; onSurfaceVariant: number; outline?: number; shadow: number;
  inverseSurface: number; onInverseSurface: number; inversePrimary: number;
}

export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff2954ce, onPrimary: 0xffffffff, primaryContainer: 0xffdce1ff, onPrimaryContainer: 0xff00164f,
  secondary: 0xff595d72, onSecondary: 0xffffffff, secondaryContainer: 0xffdee1f9, onSecondaryContainer: 0xff161b2c,
  tertiary: 0xff75546f, onTertiary: 0xffffffff, tertiaryContainer: 0xffffd7f5, onTertiaryContainer: 0xff2c122a,
  error: 0xffba1a1a, onError: 0xffffffff, errorContainer: 0xffffdad6, onErrorContainer: 0xff410002,
  background: 0xfffefbff, onBackground: 0xff1b1b1f, surface: 0xfffefbff, onSurface: 0xff1b1b1f,
  surfaceVariant: 0xffe2e1ec, onSurfaceVariant: 0xff45464f, outline: 0xff767680, shadow: 0xff000000,
  inverseSurface: 0xff303034, onInverseSurface: 0xfff2f0f4, inversePrimary: 0xffb6c4ff,
};

export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xffb6c4ff, onPrimary: 0xff00277e, primaryContainer: 0xff003ab1, onPrimaryContainer: 0xffdce1ff,
  secondary: 0xffc2c5dd, onSecondary: 0xff2b3042, secondaryContainer: 0xff424659, onSecondaryContainer: 0xffdee1f9,
  tertiary: 0xffe3bada, onTertiary: 0xff432740, tertiaryContainer: 0xff5b3d57, onTertiaryContainer: 0xffffd7f5,
  error: 0xffffb4ab, onError: 0xff690005, errorContainer: 0xff93000a, onErrorContainer: 0xffffdad6,
  background: 0xff1b1b1f, onBackground: 0xffe4e1e6, surface: 0xff1b1b1f, onSurface: 0xffe4e1e6,
  surfaceVariant: 0xff45464f, onSurfaceVariant: 0xffc6c6d0, outline: 0xff90909a, shadow: 0xff000000,
  inverseSurface: 0xffe4e1e6, onInverseSurface: 0xff1b1b1f, inversePrimary: 0xff2954ce,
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
  static get primary(): number { return current.primary; }
  static get onPrimary(): number { return current.onPrimary; }
  static get secondary(): number { return current.secondary; }
  static get background(): number { return current.background; }
  static get surfaceVariant(): number { return current.surfaceVariant ?? current.surface; }
  static get outline(): number { return current.outline ?? current.onBackground; }
}
