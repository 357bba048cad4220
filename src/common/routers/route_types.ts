import { Navigation } from '@/platform/navigation';
import { errorText, log } from '@/platform/log';
import type { PickCallback, RouteName, RouteTypes } from './route_pages';

/**
 * Every route of the app with its argument and its result come from the route
 * table of `route_pages.ts`. `Navigation.toNamed`, `offNamed` and `offAllNamed`
 * take these (see `AppRoutes` below): a wrong argument, a missing required one or
 * an argument for a route that takes none does not compile, and the awaited result
 * has the route's result type (`undefined` when the page closes without one).
 */
export type { PickCallback, RouteTypes, RouteName };

/** The argument type of a route. */
export type RouteArgs<N extends RouteName> = RouteTypes[N]['args'];
/** The result type of a route (the opener gets it or undefined). */
export type RouteResult<N extends RouteName> = RouteTypes[N]['result'];

/** The argument parameter of `openRoute` / `toRoute`: none, optional or required, as the route takes it. */
export type RouteArgsParam<N extends RouteName> = [RouteArgs<N>] extends [void]
  ? []
  : undefined extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>];

/** Opens a route and completes with its result (undefined when it closes without one). */
export function toRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
  return Navigation.toNamedUnchecked(name, args[0]) as Promise<RouteResult<N> | undefined>;
}

/**
 * Opens a route without waiting for its result. A route not built yet is
 * written to the console by the navigator ("Unknown route") and the tap stays where it is.
 */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  try {
    void toRoute(name, ...args);
  } catch (error) {
    log.debug('Route not opened', { name, error: errorText(error) });
  }
}

/**
 * A page's own route argument, typed by its route name. The navigator hands over
 * what the opener gave, so a page reading it may trust the table's type.
 */
export function routeArgs<N extends RouteName>(_name: N, args: unknown): RouteArgs<N> {
  return args as RouteArgs<N>;
}

declare module '@/platform/navigation/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends RouteTypes {}
}
