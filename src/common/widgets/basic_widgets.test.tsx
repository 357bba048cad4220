import type { ReactElement } from 'react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '@/platform/image_cache';
import { ButtonWidget, ButtonWidgetType } from './button_widget';
import { IconWidget, IconWidgetType } from './icon_widget';
import { assetUrl, ImageWidget, ImageWidgetType } from './image_widget';
import { TextWidget } from './text_widget';
import { drawnStyle } from '@/test/token_kit';

afterEach(cleanup);

const fakeCache = (load: ImageCache['load']): ImageCache => ({ load: vi.fn(load), release: vi.fn(), size: async () => 0, clear: async () => {} });

describe('TextWidget', () => {
  it('an empty text takes no space, even inside a background', () => {
    const { container } = render(<div style={{ background: 'red' }}>{TextWidget.body('')}</div>);
    expect(container.firstElementChild!.childNodes).toHaveLength(0);
  });

  it('a long body text without maxLines stays on one clipped line', () => {
    const { getByText } = render(TextWidget.body('很长的文字'.repeat(40)));
    const style = getByText(/很长/).style;
    expect(style.whiteSpace).toBe('nowrap');
    expect(style.overflow).toBe('hidden');
    expect(style.fontSize).toBe('15px');
    expect(style.fontWeight).toBe('500');
  });

  it.each([
    ['one line ends at a line break', 'first\nsecond', {}, 'first'],
    ['one line ends at a CR LF', 'first\r\nsecond', {}, 'first'],
    ['one line ends at a line separator', 'first\u2028second', { softWrap: true }, 'first'],
    ['two wrapping lines keep the break', 'first\nsecond', { maxLines: 2, softWrap: true }, 'first\nsecond'],
  ])('%s', (_, text, options, shown) => {
    const { container } = render(<TextWidget text={text} {...options} />);
    expect(container.querySelector('[data-text-widget]')!.textContent).toBe(shown);
  });

  it('given colour, size and weight replace the preset', () => {
    const { getByText } = render(TextWidget.title('标题', { color: '#123456', size: 30 }));
    const style = getByText('标题').style;
    expect([style.color, style.fontSize, style.fontWeight]).toEqual(['rgb(18, 52, 86)', '30px', '700']);
  });
});

describe('ButtonWidget under the light theme', () => {
  const button = (ui: ReactElement) => render(ui).container.querySelector('button')!;
  it.each([
    [
      'primary',
      <ButtonWidget type={ButtonWidgetType.primary} text="确认" />,
      { bg: 'rgb(41, 84, 206)', border: '', radius: '6px', label: 'rgb(255, 255, 255)' },
    ],
    [
      'secondary',
      <ButtonWidget type={ButtonWidgetType.secondary} text="取消" />,
      { bg: 'rgb(254, 251, 255)', border: '1px solid rgb(41, 84, 206)', radius: '6px', label: 'rgb(255, 166, 36)' },
    ],
    ['text', ButtonWidget.text('登录'), { bg: 'transparent', border: '', radius: '6px', label: 'rgb(0, 22, 79)' }],
    [
      'textOutlined',
      ButtonWidget.textOutlined('上传头像'),
      { bg: 'transparent', border: '1px solid rgb(255, 166, 36)', radius: '0px', label: 'rgb(255, 166, 36)' },
    ],
  ])('%s', (_, ui, want) => {
    const el = button(ui);
    const style = drawnStyle(el);
    expect(style.background).toBe(want.bg);
    expect(style.borderStyle === 'none' ? '' : style.border).toBe(want.border);
    expect(style.borderRadius).toBe(want.radius);
    expect(drawnStyle(el.querySelector('[data-text-widget]') as HTMLElement).color).toBe(want.label);
  });

  it('a secondary button given an icon and a text shows the text only', () => {
    const el = button(<ButtonWidget type={ButtonWidgetType.secondary} text="相册" icon={<i data-testid="glyph" />} />);
    expect(el.textContent).toBe('相册');
    expect(el.querySelector('[data-testid="glyph"]')).toBeNull();
  });

  it('pressing runs onPressed; a button without an action looks the same', () => {
    const onPressed = vi.fn();
    const active = button(<ButtonWidget type={ButtonWidgetType.primary} text="a" onPressed={onPressed} />);
    active.click();
    expect(onPressed).toHaveBeenCalledOnce();
    const idle = button(<ButtonWidget type={ButtonWidgetType.primary} text="a" />);
    expect(idle.style.cssText).toBe(active.style.cssText);
  });
});

describe('IconWidget', () => {
  it('an image icon given only its asset is 24 x 24, fitted inside', () => {
    const { container } = render(<IconWidget type={IconWidgetType.image} asset="assets/images/back_arrow.png" />);
    const img = container.querySelector('img')!;
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['24px', '24px', 'contain']);
    expect(img.getAttribute('src')).toBe(assetUrl('back_arrow.png'));
  });

  it('a badge text sits in a badge', () => {
    const { container } = render(<IconWidget type={IconWidgetType.icon} icon="★" badge="3" />);
    expect(container.querySelector('[data-badge]')!.textContent).toBe('3');
  });
});

describe('ImageWidget', () => {
  it('a network src without the scheme requests nothing and keeps the placeholder', async () => {
    const cache = fakeCache(async () => 'blob:x');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { container } = render(<ImageWidget type={ImageWidgetType.network} src="/upload/a.png" cache={cache} width={80} height={80} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(cache.load).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(container.querySelector('[data-placeholder] img')!.getAttribute('data-asset')).toBe('assets/images/placeholder-image.png');
    expect(container.querySelector('[data-failure]')).toBeNull();
  });

  it('a picture that fails to download shows the failure glyph', async () => {
    const cache = fakeCache(async () => {
      throw new Error('offline');
    });
    const { container } = render(<ImageWidget type={ImageWidgetType.network} src="http://example.test/a.png" cache={cache} />);
    await waitFor(() => expect(container.querySelector('[data-failure]')).not.toBeNull());
    expect(container.querySelector('[data-placeholder]')).toBeNull();
  });

  it('after a transport failure (maybe CORS) the image element tries the address itself', async () => {
    const cache = fakeCache(async () => {
      throw new TypeError('Failed to fetch');
    });
    const { container } = render(<ImageWidget type={ImageWidgetType.network} src="http://example.test/a.png" cache={cache} />);
    await waitFor(() => expect(container.querySelector('img:not([data-asset])')?.getAttribute('src')).toBe('http://example.test/a.png'));
    container.querySelector('img:not([data-asset])')!.dispatchEvent(new Event('error'));
    await waitFor(() => expect(container.querySelector('[data-failure]')).not.toBeNull());
  });

  it('hands the cache its URL back once when unmounted, shown or still loading', async () => {
    let resolve = (_: string) => {};
    const cache = fakeCache(() => new Promise((r) => (resolve = r)));
    const shown = render(<ImageWidget type={ImageWidgetType.network} src="http://example.test/a.png" cache={cache} />);
    resolve('blob:a');
    await waitFor(() => expect(shown.container.querySelector('img:not([data-asset])')?.getAttribute('src')).toBe('blob:a'));
    shown.unmount();
    expect(cache.release).toHaveBeenCalledExactlyOnceWith('blob:a');
    const loading = render(<ImageWidget type={ImageWidgetType.network} src="http://example.test/b.png" cache={cache} />);
    loading.unmount();
    resolve('blob:b');
    await waitFor(() => expect(cache.release).toHaveBeenLastCalledWith('blob:b'));
    expect(cache.release).toHaveBeenCalledTimes(2);
  });

  it('a picture that cannot be decoded shows the failure glyph', async () => {
    const cache = fakeCache(async () => 'blob:broken');
    const { container } = render(<ImageWidget type={ImageWidgetType.network} src="https://example.test/a.png" cache={cache} radius={8} />);
    await waitFor(() => expect(container.querySelector('img:not([data-asset])')).not.toBeNull());
    container.querySelector('img:not([data-asset])')!.dispatchEvent(new Event('error'));
    await waitFor(() => expect(container.querySelector('[data-failure]')).not.toBeNull());
  });

  it('clips to the radius and shows an asset', () => {
    const { container } = render(<ImageWidget type={ImageWidgetType.asset} src="assets/images/man.png" radius={10} width={50} height={50} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.borderRadius, box.style.overflow || 'from-css']).toEqual(['10px', 'from-css']);
    expect(container.querySelector('img:not([data-asset])')!.getAttribute('src')).toBe(assetUrl('man.png'));
  });
});
