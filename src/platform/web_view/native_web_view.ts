import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { errorText, log } from '../log';
import type { WebViewForm, WebViewFormEvents, WebViewSettings } from './web_view_form';

/** The one channel name the native web view gives its pages. */
export const NATIVE_CHANNEL = 'android';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app's own native plugin: a web view laid over a part of the app's page. */
export interface ChannelWebViewPlugin {
  /** `origin` is the app's web origin: only its pages' main frame gets the channel and the script, and stays in the view. */
  open(options: { url: string; origin: string; script: string; javaScript: boolean; zoom: boolean; frame: Frame }): Promise<void>;
  load(options: { url: string }): Promise<void>;
  setFrame(options: { frame: Frame }): Promise<void>;
  setVisible(options: { visible: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'message', listener: (event: { text: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  /** The page's renderer died; the native view is gone (the app lives on). */
  addListener(event: 'renderProcessGone', listener: (event: { crashed: boolean }) => void): Promise<PluginListenerHandle>;
}

let appWebOrigin: string | undefined;

/** The backend's web origin: the only one whose pages get the channel and the script (set once at start). */
export function trustWebOrigin(origin: string): void {
  appWebOrigin = new URL(origin).origin;
}

const frameOf = (host: HTMLElement): Frame => {
  const box = host.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
};

/**
 * Android's web view: a native view over the host element's box, kept there as
 * the box moves or changes size, and hidden while another screen covers the
 * page it sits on (a native view would stay above every screen of the app).
 * Its pages see `android.postMessage`, and the page script runs after every
 * finished load; both are the native side's, and only for the main frame of the
 * app's web origin (`trustWebOrigin`; before it is set, the origin of the
 * address the app asked for): a link to another origin opens outside the app. Popups of the app drawn
 * over the page's box are hidden by the native view.
 */
export class NativeWebView implements WebViewForm {
  private settings: WebViewSettings = { javaScript: false, zoom: false, channels: [], pageScript: '' };
  private host: HTMLElement | undefined;
  private url: string | undefined;
  /** The origin the opened view trusts. */
  private origin: string | undefined;
  private opened = false;
  private resize: ResizeObserver | undefined;
  private covering: MutationObserver | undefined;
  private visible = true;
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor(
    private readonly events: WebViewFormEvents,
    private readonly plugin: ChannelWebViewPlugin,
    private readonly trustedOrigin: () => string | undefined = () => appWebOrigin,
  ) {}

  configure(settings: WebViewSettings): void {
    this.settings = { ...settings, channels: [...settings.channels] };
    const others = settings.channels.filter((name) => name !== NATIVE_CHANNEL);
    if (others.length > 0) log.warn('Native web view: only the android channel is offered', { channels: others });
  }

  loadUrl(url: string): void {
    this.url = url;
    if (this.opened && (this.trustedOrigin() !== undefined || new URL(url).origin === this.origin)) {
      this.call('load', this.plugin.load({ url }));
      return;
    }
    // A page of another origin: the plugin opens it afresh, trusting that origin instead.
    this.opened = false;
    this.open();
  }

  mount(host: HTMLElement): void {
    this.host = host;
    this.listeners = [
      this.plugin.addListener('message', ({ text }) => {
        if (this.settings.channels.includes(NATIVE_CHANNEL)) this.events.onChannelMessage(NATIVE_CHANNEL, typeof text === 'string' ? text : String(text));
      }),
      this.plugin.addListener('pageFinished', ({ url }) => this.events.onPageFinished(url)),
      this.plugin.addListener('renderProcessGone', ({ crashed }) => {
        log.warn("Native web view: the page's renderer ended, the view is gone", { url: this.url, crashed });
        // The next load opens a new view.
        this.opened = false;
      }),
    ];
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => {
        if (this.opened && this.host) this.call('setFrame', this.plugin.setFrame({ frame: frameOf(this.host) }));
      });
      this.resize.observe(host);
    }
    // The navigator marks the pages under the top one aria-hidden.
    const page = host.closest<HTMLElement>('.nav-page');
    if (page) {
      this.visible = page.getAttribute('aria-hidden') !== 'true';
      this.covering = new MutationObserver(() => this.setVisible(page.getAttribute('aria-hidden') !== 'true'));
      this.covering.observe(page, { attributes: true, attributeFilter: ['aria-hidden'] });
    }
    this.open();
  }

  unmount(): void {
    this.resize?.disconnect();
    this.covering?.disconnect();
    for (const handle of this.listeners) void handle.then((h) => h.remove());
    this.listeners = [];
    this.host = undefined;
    if (this.opened) this.call('close', this.plugin.close());
    this.opened = false;
  }

  /** Opens once both the page and the place for it are known. */
  private open(): void {
    if (this.opened || !this.host || this.url === undefined) return;
    this.opened = true;
    this.origin = this.trustedOrigin() ?? new URL(this.url).origin;
    const { javaScript, zoom, pageScript } = this.settings;
    this.call(
      'open',
      this.plugin.open({ url: this.url, origin: this.origin, script: javaScript ? pageScript : '', javaScript, zoom, frame: frameOf(this.host) }),
    );
    if (!this.visible) this.call('setVisible', this.plugin.setVisible({ visible: false }));
  }

  private setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (this.opened) this.call('setVisible', this.plugin.setVisible({ visible }));
  }

  private call(what: string, request: Promise<void>): void {
    request.catch((error: unknown) => log.warn(`Native web view: ${what} failed`, { url: this.url, error: errorText(error) }));
  }
}

export const nativeWebViewForm = (events: WebViewFormEvents): WebViewForm => new NativeWebView(events, registerPlugin<ChannelWebViewPlugin>('ChannelWebView'));
