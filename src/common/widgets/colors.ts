/**
 * Light-theme colour roles the shared widgets default to (the app forces the
 * light theme). `AppColors` in common/style reads the same values.
 */
export const WidgetColors = {
  primary: '#2954CE',
  onPrimary: '#FFFFFF',
  onPrimaryContainer: '#00164F',
  secondary: '#595D72',
  background: '#FEFBFF',
  surfaceVariant: '#E2E1EC',
  /** The app's accent. */
  accent: '#FFA624',
  text: '#383838',
  textMuted: '#777777',
} as const;
