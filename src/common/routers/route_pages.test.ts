import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type AnyRoutes, type Route } from '@/platform/navigation';
import { RouteObservers } from './route_observers';
import { ROUTE_NAMES, RoutePages } from './route_pages';

const page = () => Promise.resolve({ default: () => null });
const names = ['/system_splash', '/system_main', '/a', '/b', '/c'];

let nav: Navigator<AnyRoutes>;
let history: string[];
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  nav = new Navigator<AnyRoutes>();
  nav.setRoutes(names.map((name) => ({ name, load: page })));
  history = [];
  nav.addObserver(new RouteObservers(history));
});
afterEach(() => nav.reset());

const route = (name: string): Route => ({ key: 0, name, arguments: undefined, page: () => null, lazy: false });

describe('route history', () => {
  it('start-up and replacing all routes', () => {
    void nav.offAllNamed('/system_splash');
    expect(history).toEqual(['/system_splash']);
    expect(debug.mock.calls.slice(0, 2)).toEqual([['didPush'], ['[/system_splash]']]);
    void nav.toNamed('/a');
    void nav.offAllNamed('/system_main');
    expect(history).toEqual(['/system_main']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/system_main']);
  });

  it('an unnamed page leaves the history unchanged when pushed and popped', () => {
    void nav.toNamed('/a');
    void nav.push(() => null, { arguments: { index: 0 } });
    expect(history).toEqual(['/a']);
    nav.back();
    expect(history).toEqual(['/a']);
  });

  it('popping the top A of A, B, A removes the first equal entry', () => {
    const observer = new RouteObservers(['/a', '/b', '/a']);
    observer.didPop(route('/a'));
    expect(observer.history).toEqual(['/b', '/a']);
    observer.didRemove(route('/zzz'));
    expect(observer.history).toEqual(['/b', '/a']);
  });

  it.each([
    ['the first route is replaced in place', ['/a', '/b'], '/a', '/c', ['/c', '/b']],
    ['an unknown old route appends', ['/a'], '/x', '/c', ['/a', '/c']],
    ['no old route appends', ['/a'], undefined, '/c', ['/a', '/c']],
    ['an empty new name changes nothing', ['/a'], '/a', '', ['/a']],
  ])('replace: %s', (_, start, oldName, newName, expected) => {
    const observer = new RouteObservers([...start]);
    observer.didReplace(route(newName), oldName === undefined ? undefined : route(oldName));
    expect(observer.history).toEqual(expected);
    expect(debug).toHaveBeenLastCalledWith(`[${expected.join(', ')}]`);
  });

  it('offNamed replaces the top route in the history', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.offNamed('/c');
    expect(history).toEqual(['/a', '/c']);
  });
});

describe('navigation', () => {
  it('hands the same argument object to the route and completes with the result', async () => {
    const args = { id: 7, callback: () => {} };
    void nav.toNamed('/a');
    const result = nav.toNamed<string>('/b', { arguments: args });
    expect(nav.arguments).toBe(args);
    nav.back('edited text');
    await expect(result).resolves.toBe('edited text');
    expect(nav.current?.name).toBe('/a');
  });

  it('back without a result and replaced routes complete with undefined', async () => {
    void nav.toNamed('/a');
    const popped = nav.toNamed('/b');
    nav.back();
    await expect(popped).resolves.toBeUndefined();
    const replaced = nav.toNamed('/b');
    void nav.offAllNamed('/c');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('backTimes pops N routes but never the last; until stops at the match', () => {
    for (const n of ['/a', '/b', '/c', '/a']) void nav.toNamed(n);
    nav.backTimes(2);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/b']);
    // Each pop removes the first equal name, as the history rule says.
    expect(history).toEqual(['/b', '/a']);
    nav.backTimes(5);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    nav.until((r) => r.name === '/b');
    expect(nav.current?.name).toBe('/b');
  });

  it('preload loads the page code without pushing; an unknown name or a failing load is quiet', async () => {
    const load = vi.fn(page);
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    nav.setRoutes([
      { name: '/a', load },
      { name: '/b', load: failing },
    ]);
    nav.preload('/a');
    nav.preload('/b');
    nav.preload('/nowhere');
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(nav.routes).toEqual([]);
  });

  it('an unknown route name throws and is written to the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => nav.toNamed('/no_such_page')).toThrow('Unknown route "/no_such_page"');
    expect(error).toHaveBeenCalledWith('Unknown route "/no_such_page"');
    expect(nav.routes).toHaveLength(0);
  });

  it('system back: overlays first, then willPop, then pop; at the root it exits', async () => {
    const exit = vi.fn();
    nav.onExit = exit;
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const remove = nav.addBackHandler(() => true);
    await nav.systemBack();
    expect(nav.current?.name).toBe('/b');
    remove();
    nav.setWillPop(nav.current!, () => false);
    await nav.systemBack();
    expect(nav.current?.name).toBe('/b');
    nav.setWillPop(nav.current!, undefined);
    await nav.systemBack();
    expect(nav.current?.name).toBe('/a');
    await nav.systemBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('RoutePages', () => {
  it('names 55 routes, each once', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(55);
  });

  it('every entry has a unique known name, in the table order, and a loadable page', async () => {
    const order = RoutePages.list.map((e) => (ROUTE_NAMES as readonly string[]).indexOf(e.name));
    expect(order.every((p) => p >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    const seen = new Set<string>();
    for (const entry of RoutePages.list) {
      expect(entry.name).toMatch(/^\/(system|home|center|information|message|my)_[a-z0-9_]+$/);
      expect(seen.has(entry.name)).toBe(false);
      seen.add(entry.name);
      const module = await entry.load();
      expect(typeof module.default).toBe('function');
    }
    expect(seen.has('/system_splash')).toBe(true);
    // Loads every page module: slow when the whole suite runs at once.
  }, 90_000);
});
