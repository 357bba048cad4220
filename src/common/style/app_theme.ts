import { sp } from '@/platform/screen/screen_util';
import { AppColors, cssColor, darkColorScheme, lightColorScheme, rgbChannels, roleProperty, type ColorScheme } from './tokens';

export interface AppBarTheme {
  elevation: number;
  background: number;
  centerTitle: boolean;
  titleFontSize: number;
  titleFontWeight: number;
  titleColor: number;
  iconColor: number;
}

export interface ThemeData {
  colorScheme: ColorScheme;
  appBar?: AppBarTheme;
}

let light: ThemeData | undefined;
let dark: ThemeData | undefined;

export class AppTheme {
  /** Built on first use, after the screen-size adapter has its size. */
  static get light(): ThemeData {
    return (light ??= {
      colorScheme: lightColorScheme,
      appBar: {
        elevation: 0,
        background: 0xffffffff,
        centerTitle: true,
        titleFontSize: sp(18),
        titleFontWeight: 500,
        titleColor: 0xff383838,
        iconColor: 0xff383838,
      },
    });
  }

  static get dark(): ThemeData {
    return (dark ??= { colorScheme: darkColorScheme });
  }

  /** Makes `theme` current: AppColors reads it and Ionic's variables follow it. */
  static apply(theme: ThemeData, root: HTMLElement = document.documentElement): void {
    AppColors.setScheme(theme.colorScheme);
    root.style.colorScheme = theme.colorScheme.brightness;
    for (const [name, value] of Object.entries(cssVariables(theme))) root.style.setProperty(name, value);
  }
}

/** Ionic's theme variables and the app's role variables for a theme. */
export function cssVariables(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  const vars: Record<string, string> = {
    '--ion-color-primary': cssColor(s.primary),
    '--ion-color-primary-rgb': rgbChannels(s.primary),
    '--ion-color-primary-contrast': cssColor(s.onPrimary),
    '--ion-color-primary-contrast-rgb': rgbChannels(s.onPrimary),
    '--ion-color-secondary': cssColor(s.secondary),
    '--ion-color-secondary-rgb': rgbChannels(s.secondary),
    '--ion-color-secondary-contrast': cssColor(s.onSecondary),
    '--ion-color-tertiary': cssColor(s.tertiary),
    '--ion-color-tertiary-contrast': cssColor(s.onTertiary),
    '--ion-color-danger': cssColor(s.error),
    '--ion-color-danger-contrast': cssColor(s.onError),
    '--ion-background-color': cssColor(s.background),
    '--ion-background-color-rgb': rgbChannels(s.background),
    '--ion-text-color': cssColor(s.onBackground),
    '--ion-text-color-rgb': rgbChannels(s.onBackground),
    '--ion-border-color': cssColor(s.outline ?? s.onBackground),
  };
  for (const [role, value] of Object.entries(s)) {
    if (typeof value === 'number') vars[roleProperty(role)] = cssColor(value);
  }
  if (theme.appBar) {
    vars['--ion-toolbar-background'] = cssColor(theme.appBar.background);
    vars['--ion-toolbar-color'] = cssColor(theme.appBar.titleColor);
    vars['--app-bar-title-size'] = `${theme.appBar.titleFontSize}px`;
    vars['--app-bar-title-weight'] = String(theme.appBar.titleFontWeight);
  }
  return vars;
}
