import { Observable } from '../state';
import { FrameWebView } from './frame_web_view';
import type { WebViewForm, WebViewFormEvents, WebViewFormFactory } from './web_view_form';
import { log } from '../log';

export enum JavaScriptMode {
  disabled = 'disabled',
  unrestricted = 'unrestricted',
}

/** Only web addresses are loaded; anything else (javascript:, file:, data:) would run inside the app. */
const LOADABLE = new Set(['http:', 'https:']);

export interface NavigationDelegate {
  onPageFinished?: (url: string) => void;
}

/** A message the page posted through a channel. */
export interface JavaScriptMessage {
  readonly message: string;
}

export interface JavaScriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavaScriptMessage) => void;
}

let formFactory: WebViewFormFactory = (events) => new FrameWebView(events);

/** The form every new controller gets; a native platform sets its own once at start. */
export function setWebViewForm(factory: WebViewFormFactory): void {
  formFactory = factory;
}

/**
 * The embedded web view's controller: settings, the page requested, the
 * navigation delegate and the JavaScript channels. It drives one form (a frame
 * in the browser, a native web view on a device) through the same calls.
 */
export class WebViewController {
  javaScriptMode = JavaScriptMode.disabled;
  zoomEnabled = false;
  /** The address requested; undefined before a load or after a refused one. */
  readonly url = new Observable<string | undefined>(undefined);
  readonly form: WebViewForm;
  private delegate: NavigationDelegate = {};
  private pageScript = '';
  private readonly channels = new Map<string, JavaScriptChannel>();

  constructor(factory: WebViewFormFactory = formFactory) {
    const events: WebViewFormEvents = {
      onPageFinished: (url) => this.delegate.onPageFinished?.(url),
      onChannelMessage: (name, message) => this.channels.get(name)?.onMessageReceived({ message }),
    };
    this.form = factory(events);
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
    this.configure();
  }

  enableZoom(enabled: boolean): void {
    this.zoomEnabled = enabled;
    this.configure();
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** The page sees `window[name].postMessage(text)` from its next load on. */
  addJavaScriptChannel(channel: JavaScriptChannel): void {
    this.channels.set(channel.name, channel);
    this.configure();
  }

  /** Runs `script` in every page (never in the app) after each finished load, before the delegate hears of it. */
  runJavaScriptOnPageFinished(script: string): void {
    this.pageScript = script;
    this.configure();
  }

  /** A plain GET of `uri`. A non-web address is refused with a console line and shows an empty view. */
  loadRequest(uri: URL | undefined): void {
    if (!uri || !LOADABLE.has(uri.protocol)) {
      log.warn('Web view: not a web address, nothing loaded', { url: uri?.href });
      this.url.value = undefined;
      return;
    }
    this.url.value = uri.href;
    this.form.loadUrl(uri.href);
  }

  private configure(): void {
    this.form.configure({
      javaScript: this.javaScriptMode === JavaScriptMode.unrestricted,
      zoom: this.zoomEnabled,
      channels: [...this.channels.keys()],
      pageScript: this.pageScript,
    });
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
