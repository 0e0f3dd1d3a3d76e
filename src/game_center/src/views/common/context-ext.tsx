import type { ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../../../../game_base/navigator/navigator-context';
import { useNotifier } from '../../../../game_base/view_state/notifier-context';
import type { AppRes } from '../../game/app-res';
import type { GameType } from '../../game/game-type';
import type { HomeModelNotifier } from '../../game/home-model-notifier';
import { HomeModelContext } from '../../game/notifier-contexts';

export { useIsRTL, useL10n } from '../../../l10n/l10n-scope';

// A hub view's ways to its tab: the nearest home notifier (read, not listened to) and its navigator.

export function useHomeNotifier(): HomeModelNotifier {
  return useNotifier(HomeModelContext);
}

export function useGameType(): GameType {
  return useHomeNotifier().gameType;
}

export function useRes(): AppRes {
  return useHomeNotifier().appRes;
}

/** Closes the route this view is shown in (the top one on the home screen) with `result`. */
export function usePop(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  return (result) => {
    navigator.maybePop(result, route);
  };
}

/** Provides the same home notifier again inside a new route, by value: the route never disposes it. */
export function withHomeNotifier(notifier: HomeModelNotifier, view: ReactNode): ReactNode {
  return <HomeModelContext.Provider value={notifier}>{view}</HomeModelContext.Provider>;
}

/** Opens a full page over the hub under `name`; its result settles when it closes. */
export function usePush(): <T = unknown>(name: string, view: ReactNode) => Promise<T | undefined> {
  const navigator = useNavigator();
  const notifier = useHomeNotifier();
  return <T,>(name: string, view: ReactNode) =>
    navigator.pushPage<T>(name, () => withHomeNotifier(notifier, view)).result;
}
