import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigatorView, type AnyRoutes, type Navigator } from '@/platform/navigation';
import { maxZoom, PAGER_SETTLE_MS, PhotoViewGalleryScreen } from './photo_view_gallery';

const Opener = () => <div>opener</div>;
const five = ['1', '2', '3', '4', '5'].map((n) => `http://img.test/${n}.jpg`);

beforeEach(() => {
  Navigation.reset();
  Navigation.setRoutes([{ name: '/home', load: async () => ({ default: Opener }) }]);
  void (Navigation as unknown as Navigator<AnyRoutes>).offAllNamed('/home');
  vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
  render(<NavigatorView navigator={Navigation} />);
});
afterEach(cleanup);

const counter = () => document.querySelector('[data-counter]')?.textContent;

describe('PhotoViewGalleryScreen', () => {
  it('opens at index 2 of five as 3/5, as an unnamed page, and counts the page it settles on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => PhotoViewGalleryScreen.open(five, 2));
    expect(Navigation.current!.name).toBe('');
    expect(counter()).toBe('3/5');
    expect(document.querySelectorAll('[data-progress]')).toHaveLength(5);
    const pager = document.querySelector('.photo-gallery-pager') as HTMLElement;
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    act(() => {
      pager.scrollLeft = 3 * 375;
      fireEvent.scroll(pager);
    });
    act(() => vi.advanceTimersByTime(PAGER_SETTLE_MS));
    expect(counter()).toBe('4/5');
    vi.useRealTimers();
  });

  it('an empty list shows a black page counting 1/0 and no pictures', () => {
    act(() => PhotoViewGalleryScreen.open([], 0));
    expect(counter()).toBe('1/0');
    expect(document.querySelectorAll('[data-gallery-page]')).toHaveLength(0);
  });

  it('the back arrow and the system back key both return to the opener', async () => {
    act(() => PhotoViewGalleryScreen.open(five, 0));
    await act(async () => fireEvent.click(screen.getByLabelText('back')));
    expect(Navigation.routes.map((r) => r.name)).toEqual(['/home']);
    act(() => PhotoViewGalleryScreen.open(five, 0));
    await act(() => Navigation.systemBack());
    expect(Navigation.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it.each([
    ['a square picture in a tall screen', 1000, 1000, 375, 611, (2 * 611) / 375],
    ['a wide picture', 2000, 1000, 375, 611, (2 * (611 / 1000)) / (375 / 2000)],
    ['no size known yet', 0, 0, 375, 611, 2],
  ])('the largest zoom is twice the covering scale: %s', (_, iw, ih, bw, bh, want) => {
    expect(maxZoom(iw, ih, bw, bh)).toBeCloseTo(want);
  });
});
