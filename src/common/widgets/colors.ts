import { AppColors, cssColor, lightColorScheme } from '../style';

/** CSS colours the shared widgets default to, read from the current theme. */
export const WidgetColors = {
  get primary() { return cssColor(AppColors.primary); },
  get onPrimary() { return cssColor(AppColors.onPrimary); },
  // AppColors has no onPrimaryContainer role; the light theme is always shown.
  get onPrimaryContainer() { return cssColor(lightColorScheme.onPrimaryContainer); },
  get secondary() { return cssColor(AppColors.secondary); },
  get background() { return cssColor(AppColors.background); },
  get surfaceVariant() { return cssColor(AppColors.surfaceVariant); },
  /** The app's accent. */
  accent: '#FFA624',
  text: '#383838',
  textMuted: '#777777',
};
