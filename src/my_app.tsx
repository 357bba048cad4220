import { lazy, Suspense, useEffect, useState } from 'react';
import { appPlatform } from './platform/app';
import { keepFocusVisible } from './platform/keyboard';
import { errorText, log } from './platform/log';
import { Navigation, NavigatorView, type RouteDefinition } from './platform/navigation';
import { afterFirstPaint } from './platform/screen/first_paint';
import { ScreenAdapter } from './platform/screen/screen_adapter';
import { Translation } from './common/i18n';
import { RoutePages } from './common/routers';
import { ConfigService, localeTag } from './common/services/config_service';
import { AppTheme } from './common/style';
import { PageErrorBoundary } from './common/widgets/page_error_boundary';
import { SplashPage } from './pages/system/splash/splash_page';
import { Global } from './global';

export const INITIAL_ROUTE = '/system_splash';

/** The loading and dialog hosts, drawn once the services are registered; an overlay opened earlier (the privacy dialog) shows then. */
const AppOverlays = lazy(() => import('./my_app_overlays'));

/**
 * The route table as start-up gives it: the splash page's code is at hand, and
 * every other page waits for the long-lived services before its code loads.
 */
export function startUpRoutes(list: readonly RouteDefinition[], splash: RouteDefinition['page'] = SplashPage): RouteDefinition[] {
  return list.map((route) =>
    route.name === INITIAL_ROUTE ? { ...route, page: splash } : { name: route.name, load: () => Global.initServices().then(() => route.load()) },
  );
}

/** Pages only test builds open (`window.__tolmar.toNamed`). */
const TEST_ROUTES: RouteDefinition[] = [
  { name: '/test_demo', load: () => import('./test/demo_page') },
  { name: '/test_crash', load: () => import('./test_pages/crash_page') },
];

let shellReady = false;

/** Route table, observer and locale: set once, before the first build. */
function setUpShell(): void {
  if (shellReady) return;
  shellReady = true;
  Navigation.setRoutes(startUpRoutes(import.meta.env.MODE === 'test' ? [...RoutePages.list, ...TEST_ROUTES] : RoutePages.list));
  Navigation.addObserver(RoutePages.observer);
  const locale = ConfigService.to.locale;
  Translation.setLocale(locale);
  document.documentElement.lang = localeTag(locale).replace('_', '-');
  // Screen texts are Simplified Chinese: draw them with Simplified glyph forms
  // whatever locale the platform's own controls speak.
  document.body.lang = 'zh-Hans';
  document.title = 'Tolmar';
  // The splash has no text and no field: these wait until it has drawn.
  afterFirstPaint(setUpTextAndFields);
}

let themeApplied = false;

/** The light theme, once: its sizes are in design units, so it waits for the screen-size adapter's first measure. */
function applyTheme(): void {
  if (themeApplied) return;
  themeApplied = true;
  AppTheme.apply(AppTheme.light);
}

function setUpTextAndFields(): void {
  // The keyboard leaves the units as they are; the focused field is scrolled into what it leaves.
  keepFocusVisible();
  // The phone's font-size setting never scales the app's texts.
  appPlatform.pinTextZoom().catch((error: unknown) => log.warn('Text zoom not pinned', { error: errorText(error) }));
}

/** True once the long-lived services are registered. */
function useServicesReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // A failure is logged where start-up loads them; the pages that wait for them show it.
    Global.servicesReady.then(
      () => live && setReady(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/** The root view: screen-size adapter around the app shell with its overlay host. */
export function MyApp() {
  useState(() => {
    setUpShell();
    if (Navigation.routes.length === 0) void Navigation.offAllNamed(INITIAL_ROUTE);
    return true;
  });
  const overlays = useServicesReady();
  return (
    <ScreenAdapter>
      {() => {
        applyTheme();
        return (
          // The app's root box; Ionic is set up by the screens that use its components (common/widgets/ionic).
          <div className="ion-page app-root text-scale-pinned">
            <NavigatorView navigator={Navigation} pageFrame={PageErrorBoundary} />
            {overlays && (
              <Suspense fallback={null}>
                <AppOverlays />
              </Suspense>
            )}
          </div>
        );
      }}
    </ScreenAdapter>
  );
}
