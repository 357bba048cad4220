import { createContext, lazy, Suspense, useContext, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { Navigator, PageLoader, Route } from './navigator';
import './navigator_view.css';

/** Length of the horizontal page slide, in milliseconds. */
export const TRANSITION_MS = 300;

const RouteContext = createContext<Route | undefined>(undefined);

/** The route whose page is being drawn. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

const lazyPages = new WeakMap<PageLoader, ComponentType>();
function pageOf(route: Route): ComponentType {
  if (!route.lazy) return route.page as ComponentType;
  const loader = route.page as PageLoader;
  let page = lazyPages.get(loader);
  if (!page) {
    page = lazy(loader);
    lazyPages.set(loader, page);
  }
  return page;
}

interface Transition {
  enter?: number;
  cover?: number;
  reveal?: number;
  /** Routes that have left the stack but are still drawn while they slide out. */
  leaving: { route: Route; above: boolean }[];
}

const idle: Transition = { leaving: [] };

function transitionOf(before: readonly Route[], routes: readonly Route[]): Transition {
  const top = routes[routes.length - 1];
  const oldTop = before[before.length - 1];
  if (!top || top === oldTop) return idle;
  const topIsNew = !before.includes(top);
  const gone = before.filter((r) => !routes.includes(r));
  const next: Transition = {
    leaving: gone.map((route) => ({ route, above: !topIsNew })),
  };
  if (before.length > 0) {
    if (topIsNew) {
      next.enter = top.key;
      if (oldTop) next.cover = oldTop.key;
    } else {
      next.reveal = top.key;
    }
  }
  return next;
}

/** Draws the navigator's stack: every route stays mounted, the top one is shown. */
export function NavigatorView(props: { navigator: Navigator }) {
  const { navigator } = props;
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  // The transition is derived while rendering, so a route that leaves is never
  // dropped for one render (which would unmount and rebuild its page).
  const [shown, setShown] = useState<{ routes: readonly Route[]; transition: Transition }>({ routes, transition: idle });
  let transition = shown.transition;
  if (shown.routes !== routes) {
    transition = transitionOf(shown.routes, routes);
    setShown({ routes, transition });
  }

  useEffect(() => {
    if (transition === idle) return;
    const timer = setTimeout(() => setShown((s) => (s.transition === transition ? { ...s, transition: idle } : s)), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [transition]);

  const below = transition.leaving.filter((l) => !l.above).map((l) => l.route);
  const above = transition.leaving.filter((l) => l.above).map((l) => l.route);
  const drawn = [...below, ...routes, ...above];
  const top = routes[routes.length - 1];

  return (
    <div className="app-navigator">
      {drawn.map((route) => {
        const isLeaving = above.includes(route) || below.includes(route);
        const classes = ['ion-page', 'nav-page'];
        if (route.key === transition.enter) classes.push('nav-enter');
        else if (route.key === transition.cover) classes.push('nav-cover');
        else if (route.key === transition.reveal) classes.push('nav-reveal');
        else if (above.includes(route)) classes.push('nav-leave');
        else if (route !== top && !(isLeaving && !above.includes(route))) classes.push('nav-hidden');
        if (route !== top) classes.push('nav-inactive');
        const Page = pageOf(route);
        return (
          <div key={route.key} className={classes.join(' ')} data-route={route.name} aria-hidden={route !== top}>
            <RouteContext.Provider value={route}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
