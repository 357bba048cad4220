export { RoutePages, ROUTE_NAMES, type RouteName } from './route_pages';
export { RouteObservers } from './route_observers';
export { openRoute, toRoute, routeArgs, type RouteArgsParam, type RouteTypes, type RouteArgs, type RouteResult, type PickCallback } from './route_types';
