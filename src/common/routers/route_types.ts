import { Navigation, type Route } from '@/platform/navigation';
import type { AtLinksModel } from '../models/home/found_list_model';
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

/** Opens the personal page of every @-mention entry whose nickname is `name`, in list order. */
export function openMention(atLinks: readonly AtLinksModel[] | null, name: string): void {
  for (const link of atLinks ?? []) {
    if (link.nickname === name) openRoute('/my_my_index', link.memberId ?? undefined);
  }
}

/** The route on top while a page's controller is created: the page's own route. */
export function ownRoute(): Route | undefined {
  return Navigation.current;
}

/**
 * Closes `route` with `result` when it is still on top; a page that was already
 * left (or has another page above it) stays as it is, so a late close never pops another page.
 */
export function closeRoute(route: Route | undefined, result?: unknown): void {
  if (route !== undefined && Navigation.current === route) Navigation.back(result);
}

declare module '@/platform/navigation/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends RouteTypes {}
}
