/** Device facilities of the app shell: exit, back button, splash, orientation, navigation bar, text zoom. */
export interface AppPlatform {
  /** Ends the process (Android); the web build can only close or blank its window. */
  exitApp(): void;
  /** Calls `listener` on each system back action; returns the removal. */
  onBackButton(listener: () => void): () => void;
  /** Removes the native splash screen and the page's boot frame, once the splash page has drawn. */
  hideSplash(): Promise<void>;
  /** Allows portrait-up orientation only. */
  lockPortrait(): Promise<void>;
  /** White navigation bar, transparent divider, dark icons. */
  styleNavigationBar(): Promise<void>;
  /** Keeps the system font size from scaling the app's texts. */
  pinTextZoom(): Promise<void>;
}
