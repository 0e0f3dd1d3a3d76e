import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

/**
 * Told about every route change of the navigator it is registered on. The navigator comes last, so an
 * observer on several navigators knows where a route lives (to remove it later).
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined, navigator: NavigatorState): void;
  /** The route was closed by a pop (back action, barrier tap, `pop`, `maybePop`). */
  didPop?(route: Route, previousRoute: Route | undefined, navigator: NavigatorState): void;
  /** The route was taken out without a pop (`removeRoute`, the navigator going away). */
  didRemove?(route: Route, previousRoute: Route | undefined, navigator: NavigatorState): void;
}
