export { RoutePages, ROUTE_NAMES, type RouteName } from './route_pages';
export { RouteObservers } from './route_observers';
