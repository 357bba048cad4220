export { AppTheme, cssVariables, type ThemeData, type AppBarTheme } from './app_theme';
export * from './tokens';
