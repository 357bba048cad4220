/**
 * The surface that shows a web page: one per web-view controller, chosen once
 * for the platform. The browser form is an opaque-origin frame
 * (`frame_web_view.ts`); a native web view implements the same calls.
 */
export interface WebViewForm {
  /** What the next page load uses. */
  configure(settings: WebViewSettings): void;
  /** A plain GET of `url`, shown as the page. */
  loadUrl(url: string): void;
  /** Shows the page inside `host`, filling it. */
  mount(host: HTMLElement): void;
  unmount(): void;
}

export interface WebViewSettings {
  javaScript: boolean;
  zoom: boolean;
  /** Names of the objects with `postMessage(text)` that every page sees on `window` before its own scripts run. */
  channels: readonly string[];
  /** Run in the page (never in the app) after each finished load, before `onPageFinished` is reported; "" for none. */
  pageScript: string;
}

/** What a form reports to its controller. */
export interface WebViewFormEvents {
  /** A page load has finished; `url` is the address of the page. */
  onPageFinished(url: string): void;
  /** The page called `window[channel].postMessage(message)`; `message` is always a text. */
  onChannelMessage(channel: string, message: string): void;
}

export type WebViewFormFactory = (events: WebViewFormEvents) => WebViewForm;
