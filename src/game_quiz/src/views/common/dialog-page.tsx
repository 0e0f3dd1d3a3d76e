import type { ReactNode } from 'react';
import {
  centredPlacement,
  type DialogPlacement,
  gameAreaTopPlacement,
  hostMarginPlacement,
} from '../../../../game_base/navigator/dialog-placements';
import { NavigationService } from '../../../../game_base/navigator/navigation-service';
import type { NavigatorState } from '../../../../game_base/navigator/navigator-state';
import { type DialogRouterName, REWARD_ROUTE_NAME } from '../../game/dialog-router-name';
import { GlobalRouteObserver } from '../../game/global-route-observer';

function open<T>(
  name: string,
  placement: DialogPlacement,
  content: ReactNode,
  navigator: NavigatorState,
): Promise<T | undefined> {
  return navigator.push<T>({ name, kind: 'dialog', ...placement, builder: () => content }).result;
}

/**
 * How the quiz opens its dialogs: each under a route name, each answering with the dialog's result
 * (undefined when it was closed without one). The navigator is the quiz root's unless one is given.
 */
export const DialogPage = {
  /** A centred tip; one of a name at a time, so an older namesake closes first. */
  showTipDialog<T = boolean>(
    name: DialogRouterName,
    content: ReactNode,
    navigator: NavigatorState = NavigationService.currentContext,
  ): Promise<T | undefined> {
    GlobalRouteObserver.instance.closeDialog(name);
    return open<T>(name, centredPlacement(), content, navigator);
  },

  /** A centred list, clear of the host's bars; namesakes stack (two records open two dialogs). */
  showListDialog<T = unknown>(
    name: DialogRouterName,
    content: ReactNode,
    navigator: NavigatorState = NavigationService.currentContext,
  ): Promise<T | undefined> {
    return open<T>(name, hostMarginPlacement(), content, navigator);
  },

  /** The reward panel, hung from the top of the game area. */
  showTop<T = unknown>(
    content: ReactNode,
    navigator: NavigatorState = NavigationService.currentContext,
  ): Promise<T | undefined> {
    return open<T>(REWARD_ROUTE_NAME, gameAreaTopPlacement(), content, navigator);
  },
};
