import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigatorView } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { JavaScriptMode, setWebViewForm } from '@/platform/web_view';
import { FrameWebView } from '@/platform/web_view/frame_web_view';
import { WebviewController } from './web_view_controller';
import { WebViewPage } from './web_view_page';

afterEach(() => {
  cleanup();
  ServiceLocator.reset();
  Navigation.reset();
  vi.restoreAllMocks();
});

describe('WebviewController', () => {
  const loaded: string[] = [];
  beforeEach(() => {
    loaded.length = 0;
    setWebViewForm(() => ({ configure: () => {}, loadUrl: (url) => void loaded.push(url), mount: () => {}, unmount: () => {} }));
  });
  afterEach(() => setWebViewForm((events) => new FrameWebView(events)));

  it('sets up its web view when it is made: scripts allowed, the address requested', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new WebviewController('https://example.test:18083/document/userAgreement.html');
    expect(controller.webController.javaScriptMode).toBe(JavaScriptMode.unrestricted);
    expect(controller.webController.url.value).toBe('https://example.test:18083/document/userAgreement.html');
    expect(loaded).toEqual(['https://example.test:18083/document/userAgreement.html']);
  });

  it.each(['', 'not an address', 'javascript:alert(1)', 'file:///etc/passwd'])('%o loads nothing', (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new WebviewController(url);
    expect(controller.webController.url.value).toBeUndefined();
    expect(loaded).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('WebViewPage', () => {
  const open = (args: unknown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void Navigation.push(() => <div data-testid="below" />);
    void Navigation.push(WebViewPage, { arguments: args });
    return render(<NavigatorView navigator={Navigation} />);
  };

  it('the first frame already shows the page, with "返回" back to the route below', () => {
    const view = open('http://127.0.0.1:9/document/privacyPolicy.html');
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    act(() => fireEvent.click(view.getByText('返回')));
    expect(Navigation.routes).toHaveLength(1);
  });

  it('an argument that is no text leaves an empty page that still goes back', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = open({ url: 'https://example.test/' });
    expect(view.container.querySelector('iframe')!.hasAttribute('srcdoc')).toBe(false);
    act(() => fireEvent.click(view.getByText('返回')));
    expect(Navigation.routes).toHaveLength(1);
  });
});
