import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { errorText, log } from '../log';
import { nativeId } from '../native_id';
import type { WebViewForm, WebViewFormEvents, WebViewSettings } from './web_view_form';

/** The one channel name the native web view gives its pages. */
export const NATIVE_CHANNEL = 'android';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ViewEvent {
  /** The view the event is about. */
  id: string;
}

/** The app's own native plugin: web views laid over parts of the app's page, each the caller's own by its id. */
export interface ChannelWebViewPlugin {
  /** `origin` is the app's web origin: only its pages' main frame gets the channel and the script, and stays in the view. */
  open(options: { id: string; url: string; origin: string; script: string; javaScript: boolean; zoom: boolean; frame: Frame }): Promise<void>;
  load(options: { id: string; url: string }): Promise<void>;
  setFrame(options: { id: string; frame: Frame }): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  /** Ends the view of this id only. */
  close(options: { id: string }): Promise<void>;
  addListener(event: 'message', listener: (event: ViewEvent & { text: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', listener: (event: ViewEvent & { url: string }) => void): Promise<PluginListenerHandle>;
  /** The page's renderer died; the native view is gone (the app lives on). */
  addListener(event: 'renderProcessGone', listener: (event: ViewEvent & { crashed: boolean }) => void): Promise<PluginListenerHandle>;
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

const sameFrame = (a: Frame | undefined, b: Frame): boolean => a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Shown in the host when the device could not open a native view. */
export const NATIVE_FAILURE_TEXT = '网页无法打开';

/**
 * Android's web view: a native view of its own (by its id) over the host element's
 * box, kept there as the box changes size and as its page slides into place (the
 * box is measured again when an animation or transition of the page ends), and
 * hidden while another screen covers the
 * page it sits on (a native view would stay above every screen of the app).
 * Its pages see `android.postMessage`, and the page script runs after every
 * finished load; both are the native side's, and only for the main frame of the
 * app's web origin (`trustWebOrigin`; before it is set, the origin of the
 * address the app asked for): a link to another origin opens outside the app. Popups of the app drawn
 * over the page's box are hidden by the native view.
 */
export class NativeWebView implements WebViewForm {
  /** The native view's id: this form's own, so no other page's calls touch it. */
  readonly id = nativeId('web-view');
  private settings: WebViewSettings = { javaScript: false, zoom: false, channels: [], pageScript: '' };
  private host: HTMLElement | undefined;
  private url: string | undefined;
  /** The origin the opened view trusts. */
  private origin: string | undefined;
  private opened = false;
  private resize: ResizeObserver | undefined;
  private covering: MutationObserver | undefined;
  private page: HTMLElement | undefined;
  /** The frame last sent to the plugin. */
  private frame: Frame | undefined;
  private failure: HTMLElement | undefined;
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
      this.call('load', this.plugin.load({ id: this.id, url }));
      return;
    }
    // A page of another origin: the plugin opens it afresh, trusting that origin instead.
    this.opened = false;
    this.open();
  }

  mount(host: HTMLElement): void {
    this.host = host;
    // Which native view sits over the host, for a look from outside.
    host.dataset.nativeView = this.id;
    const mine = (event: ViewEvent): boolean => event.id === this.id;
    this.listeners = [
      this.plugin.addListener('message', (event) => {
        if (mine(event) && this.settings.channels.includes(NATIVE_CHANNEL))
          this.events.onChannelMessage(NATIVE_CHANNEL, typeof event.text === 'string' ? event.text : String(event.text));
      }),
      this.plugin.addListener('pageFinished', (event) => {
        if (mine(event)) this.events.onPageFinished(event.url);
      }),
      this.plugin.addListener('renderProcessGone', (event) => {
        if (!mine(event)) return;
        log.warn("Native web view: the page's renderer ended, the view is gone", { url: this.url, crashed: event.crashed });
        // The next load opens a new view.
        this.opened = false;
      }),
    ];
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(this.place);
      this.resize.observe(host);
    }
    // The navigator marks the pages under the top one aria-hidden, and slides a page in and out by animations.
    const page = host.closest<HTMLElement>('.nav-page');
    if (page) {
      this.page = page;
      this.visible = page.getAttribute('aria-hidden') !== 'true';
      // A page's slide classes come and go with its animations: its box may have moved with them.
      this.covering = new MutationObserver(() => {
        this.setVisible(page.getAttribute('aria-hidden') !== 'true');
        this.place();
      });
      this.covering.observe(page, { attributes: true, attributeFilter: ['aria-hidden', 'class'] });
      page.addEventListener('animationend', this.place);
      page.addEventListener('transitionend', this.place);
    }
    window.addEventListener('resize', this.place);
    this.open();
  }

  unmount(): void {
    this.resize?.disconnect();
    this.covering?.disconnect();
    this.page?.removeEventListener('animationend', this.place);
    this.page?.removeEventListener('transitionend', this.place);
    window.removeEventListener('resize', this.place);
    this.page = undefined;
    for (const handle of this.listeners) void handle.then((h) => h.remove());
    this.listeners = [];
    this.showFailure(false);
    if (this.host?.dataset.nativeView === this.id) delete this.host.dataset.nativeView;
    this.host = undefined;
    if (this.opened) this.call('close', this.plugin.close({ id: this.id }));
    this.opened = false;
  }

  /** Sends the host's box when it differs from the one the view has. */
  private readonly place = (): void => {
    if (!this.opened || !this.host) return;
    const frame = frameOf(this.host);
    if (sameFrame(this.frame, frame)) return;
    this.frame = frame;
    this.call('setFrame', this.plugin.setFrame({ id: this.id, frame }));
  };

  /** Opens once both the page and the place for it are known. */
  private open(): void {
    if (this.opened || !this.host || this.url === undefined) return;
    this.opened = true;
    this.origin = this.trustedOrigin() ?? new URL(this.url).origin;
    const { javaScript, zoom, pageScript } = this.settings;
    const frame = frameOf(this.host);
    this.frame = frame;
    this.showFailure(false);
    const opening = this.plugin.open({ id: this.id, url: this.url, origin: this.origin, script: javaScript ? pageScript : '', javaScript, zoom, frame });
    opening.catch((error: unknown) => {
      log.warn('Native web view: open failed', { url: this.url, error: errorText(error) });
      // Nothing is shown natively: the next load opens afresh, and the page says so meanwhile.
      if (this.opened && this.host) {
        this.opened = false;
        this.frame = undefined;
        this.showFailure(true);
      }
    });
    if (!this.visible) this.call('setVisible', this.plugin.setVisible({ id: this.id, visible: false }));
  }

  private setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (this.opened) this.call('setVisible', this.plugin.setVisible({ id: this.id, visible }));
  }

  /** The page's failure state in the host: the native view could not be opened. */
  private showFailure(shown: boolean): void {
    if (!shown) {
      this.failure?.remove();
      this.failure = undefined;
      return;
    }
    if (this.failure || !this.host) return;
    const failure = document.createElement('p');
    failure.className = 'web-view-failure';
    failure.textContent = NATIVE_FAILURE_TEXT;
    this.host.appendChild(failure);
    this.failure = failure;
  }

  private call(what: string, request: Promise<void>): void {
    request.catch((error: unknown) => log.warn(`Native web view: ${what} failed`, { url: this.url, error: errorText(error) }));
  }
}

let channelWebView: ChannelWebViewPlugin | undefined;

/** The plugin is registered once, on the first form (Capacitor refuses a second registration). */
export const nativeWebViewForm = (events: WebViewFormEvents): WebViewForm =>
  new NativeWebView(events, (channelWebView ??= registerPlugin<ChannelWebViewPlugin>('ChannelWebView')));
