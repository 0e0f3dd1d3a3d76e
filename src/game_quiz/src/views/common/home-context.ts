import {
  createNotifierContext,
  useNotifier,
  useSelect,
} from '../../../../game_base/view_state/notifier-context';
import type { HomeProvider } from '../../game/home-provider';

/** The quiz's one state holder, provided by the root above the navigator (dialogs see it too). */
export const HomeContext = createNotifierContext<HomeProvider>('HomeProvider');

/** The holder, for actions; reading it does not subscribe. */
export function useHome(): HomeProvider {
  return useNotifier(HomeContext);
}

/** A value picked from the holder; the view rebuilds only when it changes (`shallowEqual` for records). */
export function useHomeSelect<T>(selector: (home: HomeProvider) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSelect(HomeContext, selector, isEqual);
}
