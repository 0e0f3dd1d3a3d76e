import {
  createNotifierContext,
  useNotifier,
  useSelect,
} from '../../../game_base/view_state/notifier-context';
import type { HomeProvider } from './home-provider';

/** The slot root's one state holder, for every view below it. */
export const HomeProviderContext = createNotifierContext<HomeProvider>('HomeProvider');

/** The holder, for actions; reading it does not subscribe. */
export function useHomeProvider(): HomeProvider {
  return useNotifier(HomeProviderContext);
}

/** A selected value of the holder; the view rebuilds only when it changes (see `useSelector`). */
export function useHomeSelect<T>(selector: (home: HomeProvider) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useSelect(HomeProviderContext, selector, isEqual);
}
