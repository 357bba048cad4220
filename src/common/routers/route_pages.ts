import type { RouteDefinition } from '../../platform/navigation';
import { RouteObservers } from './route_observers';

/** A route table entry: the route name and its lazily loaded page view. */
const route = (name: string, load: RouteDefinition['load']): RouteDefinition => ({ name, load });

/** The app's named routes (in the table's order), its route observer and the route history. */
export class RoutePages {
  static readonly list: readonly RouteDefinition[] = [
    route('/system_splash', () => import('../../pages/system/splash/splash_page')),
  ];

  /** Names of the routes on the navigator's stack, oldest first. */
  static readonly history: string[] = [];

  static readonly observer = new RouteObservers(RoutePages.history);
}
