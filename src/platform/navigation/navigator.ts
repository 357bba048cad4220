import type { ComponentType } from 'react';
import { log } from '../log';
import { PageScope } from '../state/page_scope';

/** A page view of the route table: built with no props, it reads its arguments from the route. */
export type PageComponent = ComponentType;
export type PageLoader = () => Promise<{ default: PageComponent }>;

export interface RouteDefinition {
  name: string;
  /** Lazily loaded page view. */
  load: PageLoader;
  /** The page view itself, where its code is already at hand: drawn without waiting for `load`. */
  page?: PageComponent;
}

/** A second open of the page on top, with the same arguments, this soon after it opened is one tap landing twice. */
export const REPEAT_OPEN_MS = 500;

/** One entry of the navigator's stack. `arguments` is kept as given, never copied. */
export interface Route {
  readonly key: number;
  /** Route name; empty for unnamed pages such as the photo gallery. */
  readonly name: string;
  readonly arguments: unknown;
  readonly page: PageComponent | PageLoader;
  readonly lazy: boolean;
  /** Set when the route shows a page built ahead of it: its controllers start once it is on the stack. */
  readonly scope?: PageScope;
}

/** A page built ahead of its route, drawn hidden; the route opened next under its name shows it. */
export interface Prebuilt {
  /** The key the route will carry, so the view keeps what it has built. */
  readonly key: number;
  readonly name: string;
  readonly page: PageComponent;
  readonly scope: PageScope;
}

export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void;
  didPop(route: Route, previousRoute: Route | undefined): void;
  didRemove(route: Route, previousRoute: Route | undefined): void;
  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

interface StackEntry {
  route: Route;
  resolve: (result: unknown) => void;
  willPop?: () => boolean | Promise<boolean>;
}

/** The argument and result types of one route. `args: void` takes no argument; `args: X | undefined` an optional one. */
export interface RouteSpec {
  args: unknown;
  result: unknown;
}

/** Any name, any argument: a navigator that knows no route table (tests of the navigator itself). */
export type AnyRoutes = Record<string, RouteSpec>;

/**
 * The app's route table, filled in by the app (`common/routers/route_types.ts`)
 * through declaration merging, so the platform keeps no knowledge of the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

type DefaultRoutes = keyof AppRoutes extends never ? AnyRoutes : AppRoutes;
type Specs<R> = { [K in keyof R]: RouteSpec };

/** The options parameter of a named navigation: absent for no argument, optional for an optional one. */
export type NavigateOptions<S extends RouteSpec> = [S['args']] extends [void]
  ? [options?: { arguments?: undefined }]
  : undefined extends S['args']
    ? [options?: { arguments?: S['args'] }]
    : [options: { arguments: S['args'] }];

/** Asked before a system back action pops the top route; answering true lets it happen. */
export type WillPop = () => boolean | Promise<boolean>;
/** Consumes a system back action (an open dialog or sheet closing itself) by answering true. */
export type BackHandler = () => boolean;

/**
 * Named-route navigator with arguments and results. Controllers call it; the
 * navigator view draws its stack.
 */
export class Navigator<R extends Specs<R> = DefaultRoutes> {
  private readonly table = new Map<string, RouteDefinition>();
  /** Pages whose code a preload has brought, by route definition: opened without waiting for it. */
  private readonly preloaded = new Map<RouteDefinition, PageComponent>();
  private stack: StackEntry[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers: BackHandler[] = [];
  private nextKey = 1;
  /** The last page opened by `toNamed` or `push`, when, and its result. */
  private lastOpened: { route: Route; at: number; result: Promise<unknown> } | undefined;
  private snapshot: readonly Route[] = [];
  private built: Prebuilt | undefined;
  /** Route names asked to be built ahead, until their page code arrives. */
  private readonly toPrebuild = new Set<string>();
  /** Scopes of prebuilt pages now on the stack whose start is queued. */
  private readonly starting = new Set<PageScope>();
  /** Called when a back action reaches the root route (Android leaves the app). */
  onExit: () => void = () => {};

  setRoutes(definitions: readonly RouteDefinition[]): void {
    this.table.clear();
    this.preloaded.clear();
    this.toPrebuild.clear();
    this.built = undefined;
    for (const definition of definitions) this.table.set(definition.name, definition);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** The stack, oldest first; the same array until the stack changes. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }

  /** The arguments of the top route (the route being built when a controller starts). */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts loading a route's page code ahead of its first use; a failure shows when it is opened. */
  preload(name: string): void {
    const definition = this.table.get(name);
    if (definition) this.loadPage(definition).catch(() => {});
  }

  /** A route's page code, kept for opening it without waiting while its definition stands in the table. */
  private loadPage(definition: RouteDefinition): Promise<PageComponent> {
    return definition.load().then((module) => {
      if (this.table.get(definition.name) === definition) this.preloaded.set(definition, module.default);
      return module.default;
    });
  }

  /** The page built ahead of its route, while no route shows it. */
  get prebuilt(): Prebuilt | undefined {
    return this.built;
  }

  /**
   * Loads a route's page code and then builds its page hidden, its controllers
   * held back (see `PageScope`), so that opening the route only shows it. Nothing
   * is built when the route is opened before its code arrives.
   */
  prebuild(name: string): void {
    const definition = this.table.get(name);
    if (!definition || this.built?.name === name || this.stack.some((entry) => entry.route.name === name)) return;
    this.toPrebuild.add(name);
    const built = (page: PageComponent) => {
      if (this.table.get(name) !== definition || !this.toPrebuild.delete(name)) return;
      this.built = { key: this.nextKey++, name, page, scope: new PageScope() };
      this.notify();
    };
    if (definition.page) {
      built(definition.page);
      return;
    }
    this.loadPage(definition).then(built, () => this.toPrebuild.delete(name));
  }

  /** Opens a named route; completes with the result it goes back with (undefined when none). */
  toNamed<N extends keyof R & string>(name: N, ...options: NavigateOptions<R[N]>): Promise<R[N]['result'] | undefined> {
    return this.toNamedUnchecked(name, options[0]?.arguments) as Promise<R[N]['result'] | undefined>;
  }

  /** `toNamed` for a name known only at run time (test hooks); an unknown name throws as there. */
  toNamedUnchecked(name: string, args?: unknown): Promise<unknown> {
    const route = this.makeNamed(name, args);
    return this.open<unknown>(route);
  }

  /** Pushes an unnamed page (the photo gallery); it is absent from the route history. */
  push<T = unknown>(page: PageComponent, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const route: Route = { key: this.nextKey++, name: '', arguments: options.arguments, page, lazy: false };
    return this.open<T>(route);
  }

  /** Pops the top route, completing its opener's wait with `result`. */
  back(result?: unknown): void {
    if (this.stack.length === 0) return;
    const entry = this.stack.pop()!;
    const previous = this.current;
    this.changed();
    for (const o of this.observers) o.didPop(entry.route, previous);
    entry.resolve(result);
  }

  /** Pops `times` routes (never the last one). */
  backTimes(times: number): void {
    for (let i = 0; i < times && this.stack.length > 1; i++) this.back();
  }

  /** Pops routes until `predicate` holds for the top one (or only one is left). */
  until(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.current!)) this.back();
  }

  /** Replaces every route with `name`: the new route is pushed, then each old one is removed. */
  offAllNamed<N extends keyof R & string>(name: N, ...options: NavigateOptions<R[N]>): Promise<R[N]['result'] | undefined> {
    type T = R[N]['result'];
    const route = this.makeNamed(name, options[0]?.arguments);
    const old = [...this.stack];
    const promise = this.pushRoute<T>(route);
    this.stack = this.stack.filter((entry) => !old.includes(entry));
    this.changed();
    for (let i = old.length - 1; i >= 0; i--) {
      for (const o of this.observers) o.didRemove(old[i].route, route);
      old[i].resolve(undefined);
    }
    return promise;
  }

  /** Replaces the top route with `name`. */
  offNamed<N extends keyof R & string>(name: N, ...options: NavigateOptions<R[N]>): Promise<R[N]['result'] | undefined> {
    type T = R[N]['result'];
    const route = this.makeNamed(name, options[0]?.arguments);
    const old = this.stack.pop();
    const promise = this.pushEntry<T>(route);
    this.changed();
    for (const o of this.observers) o.didReplace(route, old?.route);
    old?.resolve(undefined);
    return promise;
  }

  /** Lets the page of `route` veto a system back action (the main shell's double press). */
  setWillPop(route: Route, willPop: WillPop | undefined): void {
    const entry = this.stack.find((e) => e.route === route);
    if (entry) entry.willPop = willPop;
  }

  /** Registers an overlay's back handler; the newest is asked first. Returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** The system back action (Android back button, or a test's trigger). */
  async systemBack(): Promise<void> {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return;
    }
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.willPop && !(await top.willPop())) return;
    if (this.stack.length > 1) this.back();
    else this.onExit();
  }

  /** Drops every route without notifications (tests only). */
  reset(): void {
    this.stack = [];
    this.built = undefined;
    this.toPrebuild.clear();
    this.lastOpened = undefined;
    this.backHandlers.length = 0;
    this.changed();
  }

  private makeNamed(name: string, args: unknown): Route {
    const definition = this.table.get(name);
    if (!definition) {
      const message = `Unknown route "${name}"`;
      log.error(message);
      throw new Error(message);
    }
    // The route opened next under a prebuilt page's name shows that page.
    this.toPrebuild.delete(name);
    const built = this.built;
    if (built?.name === name) {
      this.built = undefined;
      return { key: built.key, name, arguments: args, page: built.page, lazy: false, scope: built.scope };
    }
    const page = definition.page ?? this.preloaded.get(definition);
    if (page) return { key: this.nextKey++, name, arguments: args, page, lazy: false };
    return { key: this.nextKey++, name, arguments: args, page: definition.load, lazy: true };
  }

  /**
   * Pushes `route`, unless the page on top is the same page with the same
   * arguments, opened less than REPEAT_OPEN_MS ago: that is one tap landing
   * twice, and it completes with the page already open.
   */
  private open<T>(route: Route): Promise<T | undefined> {
    const last = this.lastOpened;
    if (
      last &&
      last.route === this.current &&
      last.route.name === route.name &&
      last.route.page === route.page &&
      sameArguments(last.route.arguments, route.arguments) &&
      Date.now() - last.at < REPEAT_OPEN_MS
    ) {
      return last.result as Promise<T | undefined>;
    }
    const result = this.pushRoute<T>(route);
    this.lastOpened = { route, at: Date.now(), result };
    return result;
  }

  private pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.current;
    const promise = this.pushEntry<T>(route);
    this.changed();
    for (const o of this.observers) o.didPush(route, previous);
    return promise;
  }

  /** Puts `route` on the stack; the promise completes with the result it is popped with. */
  private pushEntry<T>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => this.stack.push({ route, resolve: resolve as (result: unknown) => void }));
  }

  private changed(): void {
    this.snapshot = this.stack.map((entry) => entry.route);
    // A prebuilt page's controllers start once the current navigation call has told
    // its observers, before the view draws the new stack: as a page built then would.
    for (const route of this.snapshot) {
      const scope = route.scope;
      if (scope && !scope.isStarted && !this.starting.has(scope)) {
        this.starting.add(scope);
        queueMicrotask(() => {
          this.starting.delete(scope);
          scope.start();
        });
      }
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Two arguments alike: the same value, or plain objects whose own fields are the same values. */
function sameArguments(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The app's one navigator. */
export const Navigation = new Navigator();
