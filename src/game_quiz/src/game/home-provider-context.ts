import {
  createNotifierContext,
  useNotifier,
  useSelect,
} from '../../../game_base/view_state/notifier-context';
import type { HomeProvider } from './home-provider';

/** The quiz's one state holder, for every view below the root. */
export const HomeProviderContext = createNotifierContext<HomeProvider>('HomeProvider');

/** The holder, for actions; reading it does not subscribe. */
export function useHomeProvider(): HomeProvider {
  return useNotifier(HomeProviderContext);
}

/** A value the view selects from the holder; the view rebuilds only when it changes (by `isEqual`). */
export function useHomeSelect<T>(selector: (home: HomeProvider) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSelect(HomeProviderContext, selector, isEqual);
}
