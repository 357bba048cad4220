export { AppColors, cssColor, lightColorScheme, darkColorScheme, type ColorScheme } from './app_colors';
export { AppTheme, cssVariables, type ThemeData, type AppBarTheme } from './app_theme';
export * from './tokens';
