import {
  createContext,
  Fragment,
  lazy,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PageScopeContext, type PageScope } from '../state/page_scope';
import type { Navigator, PageLoader, Prebuilt, Route } from './navigator';
import './navigator_view.css';

/** Length of the horizontal page slide, in milliseconds. */
export const TRANSITION_MS = 300;

const RouteContext = createContext<Route | undefined>(undefined);

/** The route whose page is being drawn. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

// A lazy route is drawn once its code has arrived: committing a Suspense fallback
// first would leave a blank page and hold the page's reveal back by React's
// fallback throttle (300 ms).
const loadedPages = new WeakMap<PageLoader, ComponentType>();
const loadingPages = new WeakMap<PageLoader, Promise<void>>();
const failedPages = new WeakSet<PageLoader>();
const lazyPages = new WeakMap<PageLoader, ComponentType>();

function loadPage(loader: PageLoader): Promise<void> {
  let loading = loadingPages.get(loader);
  if (!loading) {
    loading = loader().then(
      (module) => void loadedPages.set(loader, module.default as ComponentType),
      () => void failedPages.add(loader),
    );
    loadingPages.set(loader, loading);
  }
  return loading;
}

function isSettled(route: Route): boolean {
  if (!route.lazy) return true;
  const loader = route.page as PageLoader;
  return loadedPages.has(loader) || failedPages.has(loader);
}

function pageOf(route: Route): ComponentType {
  if (!route.lazy) return route.page as ComponentType;
  const loader = route.page as PageLoader;
  const loaded = loadedPages.get(loader);
  if (loaded) return loaded;
  // A failed load: React.lazy loads again and throws its error while rendering.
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

/** What the app puts around each page (its error boundary); given the page's route (none while prebuilt). */
export type PageFrame = ComponentType<{ route: Route | undefined; children: ReactNode }>;

const NoFrame: PageFrame = (props) => <Fragment>{props.children}</Fragment>;

/**
 * One page of the stack, or a prebuilt one: the same tree either way, so a route showing a
 * prebuilt page keeps it. Drawn again only when its own props change, not whenever the stack does.
 */
const PageTree = memo(function PageTree(props: { route: Route | undefined; scope: PageScope | undefined; page: ComponentType; frame: PageFrame }) {
  const Page = props.page;
  const Frame = props.frame;
  return (
    <PageScopeContext.Provider value={props.scope ?? null}>
      <RouteContext.Provider value={props.route}>
        <Frame route={props.route}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </Frame>
      </RouteContext.Provider>
    </PageScopeContext.Provider>
  );
});

/** The page built ahead of its route, drawn hidden beneath the stack; a transition, so building it never holds a frame long. */
function usePrebuilt(navigator: Navigator): Prebuilt | undefined {
  const [prebuilt, setPrebuilt] = useState(() => navigator.prebuilt);
  useEffect(() => {
    const follow = () => {
      const next = navigator.prebuilt;
      // Dropping it (its route has taken it over) needs no hurry either.
      startTransition(() => setPrebuilt(next));
    };
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  return prebuilt;
}

/** Draws the navigator's stack: every route stays mounted, the top one is shown; `pageFrame` goes around each page. */
export function NavigatorView(props: { navigator: Navigator; pageFrame?: PageFrame }) {
  const { navigator } = props;
  const frame = props.pageFrame ?? NoFrame;
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  // Until every lazy page of the new stack has its code, the previous stack stays drawn.
  const waiting = routes.filter((r) => !isSettled(r));
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (waiting.length === 0) return;
    let live = true;
    void Promise.all(waiting.map((r) => loadPage(r.page as PageLoader))).then(() => live && setArrived((n) => n + 1));
    return () => {
      live = false;
    };
  });
  // The transition is derived while rendering, so a route that leaves is never
  // dropped for one render (which would unmount and rebuild its page).
  const [shown, setShown] = useState<{ routes: readonly Route[]; transition: Transition }>(() => ({
    routes: waiting.length === 0 ? routes : [],
    transition: idle,
  }));
  let transition = shown.transition;
  const target = waiting.length === 0 ? routes : shown.routes;
  if (shown.routes !== target) {
    transition = transitionOf(shown.routes, target);
    setShown({ routes: target, transition });
  }

  useEffect(() => {
    if (transition === idle) return;
    const timer = setTimeout(() => setShown((s) => (s.transition === transition ? { ...s, transition: idle } : s)), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [transition]);

  const below = transition.leaving.filter((l) => !l.above).map((l) => l.route);
  const above = transition.leaving.filter((l) => l.above).map((l) => l.route);
  const drawn = [...below, ...target, ...above];
  const top = target[target.length - 1];
  const prebuilt = usePrebuilt(navigator);

  const pages = drawn.map((route) => {
    const isLeaving = above.includes(route) || below.includes(route);
    const classes = ['ion-page', 'nav-page'];
    if (route.key === transition.enter) classes.push('nav-enter');
    else if (route.key === transition.cover) classes.push('nav-cover');
    else if (route.key === transition.reveal) classes.push('nav-reveal');
    else if (above.includes(route)) classes.push('nav-leave');
    else if (route !== top && !(isLeaving && !above.includes(route))) classes.push('nav-hidden');
    if (route !== top) classes.push('nav-inactive');
    return (
      <div key={route.key} className={classes.join(' ')} data-route={route.name} aria-hidden={route !== top}>
        <PageTree route={route} scope={route.scope} page={pageOf(route)} frame={frame} />
      </div>
    );
  });
  // In the same list as the routes, under the key its route takes: the route keeps this tree.
  if (prebuilt && !drawn.some((route) => route.key === prebuilt.key)) {
    pages.push(
      <div key={prebuilt.key} className="ion-page nav-prebuilt" aria-hidden>
        <PageTree route={undefined} scope={prebuilt.scope} page={prebuilt.page} frame={frame} />
      </div>,
    );
  }
  return <div className="app-navigator">{pages}</div>;
}
