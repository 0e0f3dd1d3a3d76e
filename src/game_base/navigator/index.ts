export {
  centredPlacement,
  type DialogPlacement,
  gameAreaTopPlacement,
  hostMarginPlacement,
} from './dialog-placements';
export { NavigationService, NavigatorKey } from './navigation-service';
export { NavigatorContext, RouteContext, useCurrentRoute, useNavigator } from './navigator-context';
export type { NavigatorObserver } from './navigator-observer';
export { NavigatorRoot, type NavigatorRootProps } from './navigator-root';
export { type NavigatorSnapshot, NavigatorState, type OverlayState } from './navigator-state';
export { OverlayEntry } from './overlay-entry';
export {
  DEFAULT_BARRIER_COLOR,
  Route,
  type RouteAlignment,
  type RouteInsets,
  type RouteKind,
  type RouteOptions,
} from './route';
export { useRouteObserver } from './use-route-observer';
