import { errorText, log } from '../log';
import { errorDocument, FRAME_MESSAGE, frameDocument } from './frame_document';
import type { WebViewForm, WebViewFormEvents, WebViewSettings } from './web_view_form';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The browser's web view: the page is fetched and shown in a sandboxed frame
 * through `srcdoc`, so it runs with an opaque origin whatever its address (even
 * the app's own): it cannot read the app's document or storage, open windows or
 * navigate the app. Its messages count only when they come from this frame's window.
 */
export class FrameWebView implements WebViewForm {
  readonly frame: HTMLIFrameElement;
  private settings: WebViewSettings = { javaScript: false, zoom: false, channels: [], pageScript: '' };
  private loading: AbortController | undefined;
  /** Address of the document in the frame; undefined until one has been put there. */
  private shown: string | undefined;

  constructor(private readonly events: WebViewFormEvents) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'web-view';
    this.frame.title = 'web view';
    this.frame.referrerPolicy = 'no-referrer';
    this.applySandbox();
    this.frame.addEventListener('load', () => {
      if (this.shown !== undefined) this.events.onPageFinished(this.shown);
    });
  }

  configure(settings: WebViewSettings): void {
    this.settings = { ...settings, channels: [...settings.channels] };
    this.applySandbox();
  }

  loadUrl(url: string): void {
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    void this.fetchPage(url, loading.signal).then((page) => {
      if (loading.signal.aborted) return;
      this.shown = page.url;
      // The frame has no src of its own: the address shown, for a look from outside.
      this.frame.dataset.url = page.url;
      this.frame.srcdoc = page.html;
    });
  }

  mount(host: HTMLElement): void {
    window.addEventListener('message', this.onMessage);
    host.appendChild(this.frame);
  }

  unmount(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }

  /** Only `allow-scripts`: never `allow-same-origin` (the page would get its address's origin) nor popups or top navigation. */
  private applySandbox(): void {
    this.frame.setAttribute('sandbox', this.settings.javaScript ? 'allow-scripts' : '');
  }

  private async fetchPage(url: string, signal: AbortSignal): Promise<{ url: string; html: string }> {
    try {
      const reply = await fetch(url, { credentials: 'omit', signal });
      const html = await reply.text();
      // Settings as they stand when the page arrives: a channel added just after the load began counts.
      const { channels, javaScript, pageScript } = this.settings;
      const options = { channels, javaScript, pageScript };
      // The fragment is the page's own route: the fetch drops it, the frame keeps it.
      const address = new URL(reply.url || url);
      address.hash = new URL(url).hash;
      return { url: address.href, html: frameDocument(html, address.href, options) };
    } catch (error) {
      if (!signal.aborted) log.warn('Web view: page not loaded', { url, error: errorText(error) });
      return { url, html: errorDocument(url, error instanceof Error ? error.message : String(error)) };
    }
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const source = this.frame.contentWindow;
    if (source === null || event.source !== source || !isRecord(event.data)) return;
    const data = event.data;
    if (data.webView === FRAME_MESSAGE.channel) {
      if (typeof data.name !== 'string' || !this.settings.channels.includes(data.name) || typeof data.message !== 'string') return;
      this.events.onChannelMessage(data.name, data.message);
    } else if (data.webView === FRAME_MESSAGE.navigate && typeof data.url === 'string' && /^https?:/i.test(data.url)) {
      this.loadUrl(data.url);
    }
  };
}
