import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { NATIVE_FAILURE_TEXT, NativeWebView, type ChannelWebViewPlugin } from './native_web_view';

/** Records the plugin calls in order and lets a test fire the plugin's events. */
function fakePlugin(failing: string[] = []) {
  const calls: [string, unknown][] = [];
  const listeners = new Map<string, Set<(event: never) => void>>();
  const method = (name: string) => (options?: unknown) => {
    calls.push([name, options]);
    return failing.includes(name) ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve();
  };
  const plugin = {
    open: method('open'),
    load: method('load'),
    setFrame: method('setFrame'),
    setVisible: method('setVisible'),
    close: method('close'),
    addListener: (event: string, listener: (event: never) => void): Promise<PluginListenerHandle> => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    },
  } as unknown as ChannelWebViewPlugin;
  const fire = (event: string, data: object) => {
    for (const listener of listeners.get(event) ?? []) listener(data as never);
  };
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { plugin, calls, fire, listening };
}

function pageWithHost(): { page: HTMLElement; host: HTMLElement } {
  const page = document.createElement('div');
  page.className = 'nav-page';
  page.setAttribute('aria-hidden', 'false');
  const host = document.createElement('div');
  page.appendChild(host);
  document.body.appendChild(page);
  return { page, host };
}

const SETTINGS = { javaScript: true, zoom: true, channels: ['android'], pageScript: 'window.android.toDetail = () => {};' };
const events = () => ({ onPageFinished: vi.fn(), onChannelMessage: vi.fn() });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('native web view', () => {
  it('opens once the page and its place are known, with the settings; later loads reuse the view', () => {
    const fake = fakePlugin();
    const view = new NativeWebView(events(), fake.plugin);
    view.configure(SETTINGS);
    view.loadUrl('http://127.0.0.1:18083/seniorCard/#/list');
    expect(fake.calls).toEqual([]);
    view.mount(pageWithHost().host);
    view.loadUrl('http://127.0.0.1:18083/seniorCard/#/detail?id=7');
    expect(fake.calls.map(([name]) => name)).toEqual(['open', 'load']);
    expect(fake.calls[0][1]).toMatchObject({
      url: 'http://127.0.0.1:18083/seniorCard/#/list',
      origin: 'http://127.0.0.1:18083',
      script: SETTINGS.pageScript,
      javaScript: true,
      zoom: true,
    });
  });

  it('opens a page of another origin afresh, so the view trusts the origin the app asked for', () => {
    const fake = fakePlugin();
    const view = new NativeWebView(events(), fake.plugin);
    view.configure(SETTINGS);
    view.mount(pageWithHost().host);
    view.loadUrl('https://a.test/one');
    view.loadUrl('https://a.test/two');
    view.loadUrl('https://b.test:8443/');
    expect(fake.calls.map(([name, options]) => [name, (options as { origin?: string }).origin])).toEqual([
      ['open', 'https://a.test'],
      ['load', undefined],
      ['open', 'https://b.test:8443'],
    ]);
  });

  it("with the app's web origin set, trusts only it: a page of another origin opens without it, in the same view", () => {
    const fake = fakePlugin();
    const view = new NativeWebView(events(), fake.plugin, () => 'http://127.0.0.1:18083');
    view.configure(SETTINGS);
    view.mount(pageWithHost().host);
    view.loadUrl('https://evil.test/list');
    view.loadUrl('http://127.0.0.1:18083/seniorCard/#/list');
    expect(fake.calls.map(([name, options]) => [name, (options as { origin?: string }).origin])).toEqual([
      ['open', 'http://127.0.0.1:18083'],
      ['load', undefined],
    ]);
  });

  it('after the renderer ends, logs it and opens a new view on the next load', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakePlugin();
    const view = new NativeWebView(events(), fake.plugin);
    view.loadUrl('https://a.test/one');
    view.mount(pageWithHost().host);
    fake.fire('renderProcessGone', { id: 'web-view-other', crashed: true });
    expect(warn).not.toHaveBeenCalled();
    fake.fire('renderProcessGone', { id: view.id, crashed: true });
    expect(String(warn.mock.calls[0]?.[0])).toContain('renderer ended');
    view.loadUrl('https://a.test/two');
    view.unmount();
    expect(fake.calls.map(([name]) => name)).toEqual(['open', 'open', 'close']);
  });

  it("passes the page's messages on as text on the android channel, only when the channel was added", () => {
    const fake = fakePlugin();
    const heard = events();
    const view = new NativeWebView(heard, fake.plugin);
    view.configure({ ...SETTINGS, channels: [] });
    view.mount(pageWithHost().host);
    const id = view.id;
    fake.fire('message', { id, text: '7' });
    expect(heard.onChannelMessage).not.toHaveBeenCalled();
    view.configure(SETTINGS);
    fake.fire('message', { id, text: '{"id":7}' });
    fake.fire('message', { id, text: 7 });
    // Another page's view: not this one's.
    fake.fire('message', { id: 'web-view-other', text: '8' });
    fake.fire('pageFinished', { id: 'web-view-other', url: 'http://127.0.0.1:18083/other/' });
    fake.fire('pageFinished', { id, url: 'http://127.0.0.1:18083/seniorCard/' });
    expect(heard.onChannelMessage.mock.calls).toEqual([
      ['android', '{"id":7}'],
      ['android', '7'],
    ]);
    expect(heard.onPageFinished.mock.calls).toEqual([['http://127.0.0.1:18083/seniorCard/']]);
  });

  it('hides while another screen covers its page, and closes with its listeners on unmount', async () => {
    const fake = fakePlugin();
    const view = new NativeWebView(events(), fake.plugin);
    view.configure(SETTINGS);
    view.loadUrl('https://example.test/');
    const { page, host } = pageWithHost();
    view.mount(host);
    page.setAttribute('aria-hidden', 'true');
    await vi.waitFor(() => expect(fake.calls.at(-1)).toEqual(['setVisible', { id: view.id, visible: false }]));
    page.setAttribute('aria-hidden', 'false');
    await vi.waitFor(() => expect(fake.calls.at(-1)).toEqual(['setVisible', { id: view.id, visible: true }]));
    view.unmount();
    expect(fake.calls.at(-1)).toEqual(['close', { id: view.id }]);
    await vi.waitFor(() => expect(fake.listening()).toBe(0));
  });

  it('a refused open is logged, shows the failure in the page and opens afresh on the next load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakePlugin(['open']);
    const view = new NativeWebView(events(), fake.plugin);
    view.loadUrl('https://example.test/');
    const { host } = pageWithHost();
    view.mount(host);
    await vi.waitFor(() => expect(host.textContent).toBe(NATIVE_FAILURE_TEXT));
    expect(String(warn.mock.calls[0][0])).toContain('Native web view: open failed');
    view.loadUrl('https://example.test/again');
    expect(fake.calls.map(([name]) => name)).toEqual(['open', 'open']);
    expect(host.textContent).toBe('');
    await vi.waitFor(() => expect(host.textContent).toBe(NATIVE_FAILURE_TEXT));
    view.unmount();
    // Nothing is open, so nothing is closed; the failure goes with the page.
    expect(fake.calls.map(([name]) => name)).toEqual(['open', 'open']);
    expect(host.textContent).toBe('');
  });

  it('each form drives a view of its own: the detail opens its own, and closing it leaves the list its view', () => {
    const fake = fakePlugin();
    const list = new NativeWebView(events(), fake.plugin);
    const detail = new NativeWebView(events(), fake.plugin);
    expect(list.id).not.toBe(detail.id);
    list.loadUrl('https://example.test/#/list');
    list.mount(pageWithHost().host);
    detail.loadUrl('https://example.test/#/detail?id=7');
    detail.mount(pageWithHost().host);
    detail.unmount();
    list.loadUrl('https://example.test/#/list?again');
    expect(fake.calls.map(([name, options]) => [name, (options as { id: string }).id])).toEqual([
      ['open', list.id],
      ['open', detail.id],
      ['close', detail.id],
      ['load', list.id],
    ]);
  });

  it("follows its page's box once the page's slide ends, sending a frame only when it moved", () => {
    const fake = fakePlugin();
    const view = new NativeWebView(events(), fake.plugin);
    view.loadUrl('https://example.test/');
    const { page, host } = pageWithHost();
    let left = 375;
    host.getBoundingClientRect = () => ({ left, top: 56, width: 375, height: 611 }) as DOMRect;
    view.mount(host);
    expect(fake.calls[0][1]).toMatchObject({ frame: { x: 375, y: 56, width: 375, height: 611 } });
    left = 0;
    page.dispatchEvent(new Event('animationend', { bubbles: true }));
    page.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(fake.calls.slice(1)).toEqual([['setFrame', { id: view.id, frame: { x: 0, y: 56, width: 375, height: 611 } }]]);
    view.unmount();
    page.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(fake.calls.map(([name]) => name)).toEqual(['open', 'setFrame', 'close']);
  });
});
