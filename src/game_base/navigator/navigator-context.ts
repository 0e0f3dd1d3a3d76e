import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator of the nearest root; throws outside one, since every view kit screen lives under a root. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorRoot');
  return navigator;
}

/** The route a dialog or sheet is shown in, or undefined on the root's home. */
export function useCurrentRoute(): Route | undefined {
  return useContext(RouteContext);
}
