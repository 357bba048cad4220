export { RoutePages } from './route_pages';
export { RouteObservers } from './route_observers';
