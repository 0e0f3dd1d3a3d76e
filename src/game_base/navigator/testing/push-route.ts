import { act } from '@testing-library/react';
import { NavigationService } from '../navigation-service';
import type { Route, RouteOptions } from '../route';

/** Pushes on the mounted root's navigator inside act, so the root renders the route before the test looks. */
export function pushRoute<T>(options: RouteOptions): Route<T> {
  let route: Route<T> | undefined;
  act(() => {
    route = NavigationService.currentContext.push<T>(options);
  });
  return route!;
}
