import type { Route } from './route';

/** Told about every route change of the navigator it is registered on. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** The route was closed by a pop (back action, barrier tap, `pop`, `maybePop`). */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** The route was taken out without a pop (`removeRoute`, the navigator going away). */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}
