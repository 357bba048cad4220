export {
  Navigation,
  Navigator,
  type Route,
  type RouteDefinition,
  type NavigatorObserver,
  type PageComponent,
  type PageLoader,
  type WillPop,
  type BackHandler,
  type RouteSpec,
  type AnyRoutes,
  type AppRoutes,
  type NavigateOptions,
} from './navigator';
export { NavigatorView, useRoute, TRANSITION_MS, type PageFrame } from './navigator_view';
