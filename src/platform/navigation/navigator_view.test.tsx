import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator, type AnyRoutes } from './navigator';
import { NavigatorView, TRANSITION_MS } from './navigator_view';

afterEach(() => vi.useRealTimers());

it('a popped page slides out without being built again', () => {
  vi.useFakeTimers();
  const builds: string[] = [];
  const page = (name: string) =>
    function Page() {
      useState(() => builds.push(name));
      return <div data-page={name} />;
    };
  const navigator = new Navigator<AnyRoutes>();
  void navigator.push(page('home'));
  // Counts mounts: without StrictMode's trial remount.
  const view = render(<NavigatorView navigator={navigator} />, { reactStrictMode: false });
  act(() => void navigator.push(page('detail')));
  const detail = view.container.querySelector('[data-page="detail"]');
  act(() => navigator.back());
  expect(view.container.querySelector('[data-page="detail"]')).toBe(detail);
  act(() => vi.advanceTimersByTime(TRANSITION_MS));
  expect(view.container.querySelector('[data-page="detail"]')).toBeNull();
  expect(builds).toEqual(['home', 'detail']);
});

it('a lazy page is drawn, built, once its code has arrived; the old stack stays until then', async () => {
  let arrive!: () => void;
  const builds: string[] = [];
  function Main() {
    useState(() => builds.push('main'));
    return <div data-page="main" />;
  }
  const navigator = new Navigator<AnyRoutes>();
  navigator.setRoutes([
    { name: '/splash', load: () => Promise.resolve({ default: () => <div data-page="splash" /> }) },
    { name: '/main', load: () => new Promise((resolve) => (arrive = () => resolve({ default: Main }))) },
  ]);
  void navigator.offAllNamed('/splash');
  // Counts mounts: without StrictMode's trial remount.
  const view = render(<NavigatorView navigator={navigator} />, { reactStrictMode: false });
  await act(async () => {});
  expect(view.container.querySelector('[data-page="splash"]')).not.toBeNull();

  act(() => void navigator.offAllNamed('/main'));
  expect(view.container.querySelector('[data-route="/main"]')).toBeNull();
  expect(view.container.querySelector('[data-route="/splash"]')?.getAttribute('aria-hidden')).toBe('false');

  await act(async () => arrive());
  const main = view.container.querySelector('[data-route="/main"]');
  expect(main?.querySelector('[data-page="main"]')).not.toBeNull();
  expect(main?.classList.contains('nav-enter')).toBe(true);
  expect(builds).toEqual(['main']);
});

it.each([
  ['given with the route', true],
  ['preloaded', false],
])('a page whose code is at hand (%s) is drawn by the navigation itself, without waiting', async (_name, given) => {
  const Main = () => <div data-page="main" />;
  const load = vi.fn(() => Promise.resolve({ default: Main }));
  const navigator = new Navigator<AnyRoutes>();
  navigator.setRoutes([
    { name: '/splash', load: () => Promise.reject(new Error('not loaded')), page: () => <div data-page="splash" /> },
    given ? { name: '/main', load, page: Main } : { name: '/main', load },
  ]);
  void navigator.offAllNamed('/splash');
  const view = render(<NavigatorView navigator={navigator} />);
  expect(view.container.querySelector('[data-page="splash"]')).not.toBeNull();
  if (!given) {
    navigator.preload('/main');
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
  }
  act(() => void navigator.offAllNamed('/main'));
  expect(view.container.querySelector('[data-route="/main"] [data-page="main"]')).not.toBeNull();
  expect(load).toHaveBeenCalledTimes(given ? 0 : 1);
});
