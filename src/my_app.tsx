import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { appPlatform } from './platform/app';
import { keepFocusVisible } from './platform/keyboard';
import { errorText, log } from './platform/log';
import { Navigation, NavigatorView } from './platform/navigation';
import { ScreenAdapter } from './platform/screen/screen_adapter';
import { Translation } from './common/i18n';
import { RoutePages } from './common/routers';
import { ConfigService, localeTag } from './common/services/config_service';
import { AppTheme } from './common/style';
import { LoadingHost } from './common/utils/loading_host';
import { DialogHost } from './common/widgets/dialog_host';

export const INITIAL_ROUTE = '/system_splash';

let shellReady = false;

/** Route table, observer, theme and locale: set once, before the first build. */
function setUpShell(): void {
  if (shellReady) return;
  shellReady = true;
  Navigation.setRoutes(
    import.meta.env.MODE === 'test' ? [...RoutePages.list, { name: '/test_demo', load: () => import('./test/demo_page') }] : RoutePages.list,
  );
  Navigation.addObserver(RoutePages.observer);
  AppTheme.apply(AppTheme.light);
  const locale = ConfigService.to.locale;
  Translation.setLocale(locale);
  document.documentElement.lang = localeTag(locale).replace('_', '-');
  // Screen texts are Simplified Chinese: draw them with Simplified glyph forms
  // whatever locale the platform's own controls speak.
  document.body.lang = 'zh-Hans';
  document.title = 'Tolmar';
  // The keyboard leaves the units as they are; the focused field is scrolled into what it leaves.
  keepFocusVisible();
  // The phone's font-size setting never scales the app's texts.
  appPlatform.pinTextZoom().catch((error: unknown) => log.warn('Text zoom not pinned', { error: errorText(error) }));
}

/** Shows a failure of a page instead of a blank screen. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('Page failed', { error: errorText(error), componentStack: info.componentStack });
  }

  override render() {
    if (this.state.error) {
      return (
        <div role="alert" style={{ padding: 20, color: '#ba1a1a', fontSize: 15 }}>
          {this.state.error.message}
        </div>
      );
    }
    return this.props.children;
  }
}

/** The root view: screen-size adapter around the app shell with its overlay host. */
export function MyApp() {
  useState(() => {
    setUpShell();
    if (Navigation.routes.length === 0) void Navigation.offAllNamed(INITIAL_ROUTE);
    return true;
  });
  return (
    <ScreenAdapter>
      {() => (
        // The app's root box; Ionic is set up by the screens that use its components (common/widgets/ionic).
        <div className="ion-page app-root text-scale-pinned">
          <PageErrorBoundary>
            <NavigatorView navigator={Navigation} />
          </PageErrorBoundary>
          <DialogHost />
          <LoadingHost />
        </div>
      )}
    </ScreenAdapter>
  );
}
