import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestStandIn } from '@/test/stand_in_kit';
import type { StandIn } from '../../../server';
import { frameDocument, FRAME_MESSAGE } from './frame_document';
import { FrameWebView } from './frame_web_view';
import { JavaScriptMode, WebViewController } from './web_view_controller';
import type { WebViewForm, WebViewFormEvents, WebViewSettings } from './web_view_form';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
afterEach(() => {
  document.body.textContent = '';
});

describe('frameDocument', () => {
  const page = '<!DOCTYPE html><html><head><title>t</title></head><body><script>var own = 1;</script></body></html>';

  it('puts the base address and the bootstrap after the doctype and before the page', () => {
    const doc = frameDocument(page, 'http://127.0.0.1:9/seniorCard/#/list', { channels: ['android'], javaScript: true, pageScript: 'bridge();' });
    expect(doc.startsWith('<!DOCTYPE html><base href="http://127.0.0.1:9/seniorCard/"><script>')).toBe(true);
    expect(doc.indexOf('"android"')).toBeLessThan(doc.indexOf('var own'));
    expect(doc).toContain('"#/list"');
    expect(doc).toContain("<script>window.addEventListener('load', function () {\nbridge();\n});</script>");
  });

  it.each([
    ['no doctype', true, '<p>x</p>', '<base href="http://h.test/a"><script>*</script><p>x</p>'],
    ['scripts off', false, '<!doctype html><p>x</p>', '<!doctype html><base href="http://h.test/a"><p>x</p>'],
  ])('%s', (_, javaScript, html, expected) => {
    const doc = frameDocument(html, 'http://h.test/a', { channels: ['android'], javaScript, pageScript: '' });
    expect(doc.replace(/<script>[\s\S]*<\/script>/, '<script>*</script>')).toBe(expected);
  });

  it('cannot be broken out of by the address or a channel name', () => {
    const doc = frameDocument('', 'http://h.test/"><script>alert(1)</script>#</script><script>alert(2)', {
      channels: ['</script><script>alert(3)'],
      javaScript: true,
      pageScript: 'var s = "</SCRIPT><script>alert(4)";',
    });
    const parsed = new DOMParser().parseFromString(doc, 'text/html');
    expect(parsed.scripts).toHaveLength(2);
    expect(parsed.querySelector('base')?.getAttribute('href')).toBe('http://h.test/%22%3E%3Cscript%3Ealert(1)%3C/script%3E');
    expect(parsed.body.childNodes).toHaveLength(0);
  });
});

/** A form that records what the controller asks of it. */
function recordingForm() {
  const calls: string[] = [];
  let settings: WebViewSettings | undefined;
  const form: WebViewForm = {
    configure: (s) => void (settings = s),
    loadUrl: (url) => void calls.push(`load ${url}`),
    mount: () => {},
    unmount: () => {},
  };
  return { form, calls, settings: () => settings };
}

describe('WebViewController', () => {
  it('passes settings, loads and scripts to its form and its events to the delegate and channels', () => {
    const recorded = recordingForm();
    let events!: WebViewFormEvents;
    const controller = new WebViewController((e) => ((events = e), recorded.form));
    const finished: string[] = [];
    const received: string[] = [];
    controller.setJavaScriptMode(JavaScriptMode.unrestricted);
    controller.enableZoom(true);
    controller.setNavigationDelegate({ onPageFinished: (url) => finished.push(url) });
    controller.addJavaScriptChannel({ name: 'android', onMessageReceived: (m) => received.push(m.message) });
    controller.runJavaScriptOnPageFinished('x()');
    controller.loadRequest(new URL('http://h.test/p'));
    expect(recorded.settings()).toEqual({ javaScript: true, zoom: true, channels: ['android'], pageScript: 'x()' });
    expect(recorded.calls).toEqual(['load http://h.test/p']);
    events.onPageFinished('http://h.test/p');
    events.onChannelMessage('android', '7');
    events.onChannelMessage('other', '8');
    expect(finished).toEqual(['http://h.test/p']);
    expect(received).toEqual(['7']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>1</script>'])('refuses %s', (address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const recorded = recordingForm();
    new WebViewController(() => recorded.form).loadRequest(new URL(address));
    expect(recorded.calls).toEqual([]);
  });
});

describe('FrameWebView', () => {
  const mounted = (channels: string[] = ['android']) => {
    const finished: string[] = [];
    const messages: [string, string][] = [];
    const form = new FrameWebView({ onPageFinished: (url) => finished.push(url), onChannelMessage: (name, m) => messages.push([name, m]) });
    form.configure({ javaScript: true, zoom: true, channels, pageScript: '' });
    const host = document.createElement('div');
    document.body.appendChild(host);
    form.mount(host);
    return { form, finished, messages };
  };

  it('sandboxes the frame with scripts only, so the page never gets an origin of its own', () => {
    const { form } = mounted();
    expect(form.frame.getAttribute('sandbox')).toBe('allow-scripts');
    form.configure({ javaScript: false, zoom: false, channels: [], pageScript: '' });
    expect(form.frame.getAttribute('sandbox')).toBe('');
    expect(form.frame.hasAttribute('src')).toBe(false);
  });

  it('fetches the page into srcdoc with its address as base and the fragment kept', async () => {
    const { form } = mounted();
    form.loadUrl(`${standIn.webBase}seniorCard/#/list`);
    await vi.waitFor(() => expect(form.frame.srcdoc).toContain('老年卡'));
    expect(form.frame.srcdoc).toContain(`<base href="${standIn.webBase}seniorCard/">`);
    expect(form.frame.srcdoc).toContain('"#/list"');
  });

  it('shows an error page when the page cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { form } = mounted();
    form.loadUrl('http://127.0.0.1:9/nothing.html');
    await vi.waitFor(() => expect(form.frame.srcdoc).toContain('网页无法打开'));
  });

  it('takes channel messages only from its own frame, only for its channels, only as texts', () => {
    const { form, messages } = mounted();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const post = (source: Window | null, data: unknown) => window.dispatchEvent(new MessageEvent('message', { source, data }));
    post(form.frame.contentWindow, { webView: FRAME_MESSAGE.channel, name: 'android', message: '7' });
    post(other.contentWindow, { webView: FRAME_MESSAGE.channel, name: 'android', message: '8' });
    post(window, { webView: FRAME_MESSAGE.channel, name: 'android', message: '9' });
    post(form.frame.contentWindow, { webView: FRAME_MESSAGE.channel, name: 'other', message: '10' });
    post(form.frame.contentWindow, { webView: FRAME_MESSAGE.channel, name: 'android', message: { id: 11 } });
    post(form.frame.contentWindow, '{"webView":"channel","name":"android","message":"12"}');
    expect(messages).toEqual([['android', '7']]);
    form.unmount();
    post(form.frame.contentWindow, { webView: FRAME_MESSAGE.channel, name: 'android', message: '13' });
    expect(messages).toEqual([['android', '7']]);
  });
});
