import { Observable } from '../state';

export enum JavaScriptMode {
  disabled = 'disabled',
  unrestricted = 'unrestricted',
}

/** Only web addresses are loaded; anything else (javascript:, file:, data:) would run inside the app. */
const LOADABLE = new Set(['http:', 'https:']);

/**
 * The embedded web view's controller: JavaScript mode and the page requested.
 * The same controller drives an iframe in the browser and in Android's web view.
 */
export class WebViewController {
  javaScriptMode = JavaScriptMode.disabled;
  /** The address being shown; undefined before a load or after a refused one. */
  readonly url = new Observable<string | undefined>(undefined);

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  /** A plain GET of `uri`. A non-web address is refused with a console line and shows an empty view. */
  loadRequest(uri: URL | undefined): void {
    if (!uri || !LOADABLE.has(uri.protocol)) {
      console.warn('Web view: not a web address, nothing loaded:', uri?.href);
      this.url.value = undefined;
      return;
    }
    this.url.value = uri.href;
  }
}

/** `text` as an address, or undefined when it is none. */
export function parseUri(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
