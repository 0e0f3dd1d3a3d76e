import { useEffect, useRef } from 'react';
import { useNavigator } from './navigator-context';
import type { NavigatorObserver } from './navigator-observer';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

/** Keeps `observer` registered on the nearest navigator while the calling view is mounted. */
export function useRouteObserver(observer: NavigatorObserver): void {
  const navigator = useNavigator();
  // The latest callbacks are read through a ref so a new object each render does not re-register.
  const latest = useRef(observer);
  latest.current = observer;
  useEffect(
    () =>
      navigator.addObserver({
        didPush: (route: Route, previous: Route | undefined, state: NavigatorState) =>
          latest.current.didPush?.(route, previous, state),
        didPop: (route: Route, previous: Route | undefined, state: NavigatorState) =>
          latest.current.didPop?.(route, previous, state),
        didRemove: (route: Route, previous: Route | undefined, state: NavigatorState) =>
          latest.current.didRemove?.(route, previous, state),
      }),
    [navigator],
  );
}
