import { log } from '@/platform/log';
import type { NavigatorObserver, Route } from '@/platform/navigation';

/** Keeps the names of the routes on the stack, oldest first, and logs each change. */
export class RouteObservers implements NavigatorObserver {
  constructor(readonly history: string[] = []) {}

  didPush(route: Route): void {
    if (route.name !== '') this.history.push(route.name);
    this.write('didPush');
  }

  didPop(route: Route): void {
    this.removeFirst(route.name);
    this.write('didPop');
  }

  didRemove(route: Route): void {
    this.removeFirst(route.name);
    this.write('didRemove');
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    const index = oldRoute ? this.history.indexOf(oldRoute.name) : -1;
    const name = newRoute?.name ?? '';
    if (name !== '') {
      if (index >= 0) this.history[index] = name;
      else this.history.push(name);
    }
    this.write('didReplace');
  }

  private removeFirst(name: string): void {
    const index = this.history.indexOf(name);
    if (index >= 0) this.history.splice(index, 1);
  }

  private write(notification: string): void {
    log.debug(notification);
    log.debug(`[${this.history.join(', ')}]`);
  }
}
