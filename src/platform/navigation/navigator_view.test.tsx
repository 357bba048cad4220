import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, ServiceLocator, useController } from '../state';
import { Navigator, type AnyRoutes, type NavigatorObserver } from './navigator';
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

describe('a page built ahead of its route', () => {
  const events: string[] = [];
  class Logged extends Controller {
    constructor(readonly name: string) {
      super();
    }
    override onInit(): void {
      super.onInit();
      events.push(`${this.name} init`);
    }
    override onReady(): void {
      events.push(`${this.name} ready`);
    }
  }
  class Outer extends Logged {}
  class Inner extends Logged {}
  function InnerView() {
    useController(() => new Inner('inner'));
    return <span data-page="inner" />;
  }
  function Main() {
    useState(() => events.push('main built'));
    useController(() => new Outer('outer'));
    return (
      <div data-page="main">
        <InnerView />
      </div>
    );
  }
  const observer: NavigatorObserver = {
    didPush: (route) => events.push(`didPush ${route.name}`),
    didPop: () => {},
    didRemove: (route) => events.push(`didRemove ${route.name}`),
    didReplace: () => {},
  };

  beforeEach(() => {
    events.length = 0;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => ServiceLocator.reset());

  async function start(prebuild: boolean) {
    const navigator = new Navigator<AnyRoutes>();
    navigator.setRoutes([
      { name: '/splash', load: () => Promise.reject(new Error('not loaded')), page: () => <div data-page="splash" /> },
      { name: '/main', load: () => Promise.resolve({ default: Main }) },
    ]);
    navigator.addObserver(observer);
    void navigator.offAllNamed('/splash');
    events.length = 0;
    // Counts builds: without StrictMode's trial remount.
    const view = render(<NavigatorView navigator={navigator} />, { reactStrictMode: false });
    if (prebuild) navigator.prebuild('/main');
    else navigator.preload('/main');
    await act(async () => {});
    act(() => vi.advanceTimersToNextFrame());
    return { navigator, view };
  }

  it.each([
    ['built ahead', true],
    ['built when shown', false],
  ])('%s: controllers start after the navigation is told, in build order, ready after the next frame', async (_name, prebuild) => {
    const { navigator, view } = await start(prebuild);
    const hidden = view.container.querySelector('.nav-prebuilt [data-page="main"]');
    expect(hidden !== null).toBe(prebuild);
    expect(view.container.querySelector('[data-route="/main"]')).toBeNull();
    expect(events).toEqual(prebuild ? ['main built'] : []);
    expect(ServiceLocator.isRegistered(Outer)).toBe(false);

    await act(async () => void navigator.offAllNamed('/main'));
    const shown = view.container.querySelector('.nav-page[data-route="/main"] [data-page="main"]');
    expect(shown).not.toBeNull();
    if (prebuild) expect(shown).toBe(hidden);
    expect(view.container.querySelector('.nav-prebuilt')).toBeNull();
    const built = prebuild ? ['main built', 'didPush /main', 'didRemove /splash'] : ['didPush /main', 'didRemove /splash', 'main built'];
    expect(events).toEqual([...built, 'outer init', 'inner init']);
    act(() => vi.advanceTimersToNextFrame());
    expect(events).toEqual([...built, 'outer init', 'inner init', 'inner ready', 'outer ready']);
  });

  it('opened before its code arrives, the page is built once, when shown', async () => {
    const navigator = new Navigator<AnyRoutes>();
    navigator.setRoutes([
      { name: '/splash', load: () => Promise.reject(new Error('not loaded')), page: () => <div data-page="splash" /> },
      { name: '/main', load: () => Promise.resolve({ default: Main }) },
    ]);
    void navigator.offAllNamed('/splash');
    const view = render(<NavigatorView navigator={navigator} />, { reactStrictMode: false });
    navigator.prebuild('/main');
    void navigator.offAllNamed('/main');
    await act(async () => {});
    expect(view.container.querySelector('[data-route="/main"] [data-page="main"]')).not.toBeNull();
    expect(view.container.querySelector('.nav-prebuilt')).toBeNull();
    expect(events).toEqual(['main built', 'outer init', 'inner init']);
  });
});
