import { type Context, createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { useSelector } from './use-selector';

/** A context for one state holder type (the quiz's and the slot's `HomeProvider`, the hub's notifiers). */
export function createNotifierContext<N extends ChangeNotifier>(name: string): Context<N | undefined> {
  const context = createContext<N | undefined>(undefined);
  context.displayName = name;
  return context;
}

export interface NotifierProviderProps<N extends ChangeNotifier> {
  readonly context: Context<N | undefined>;
  /**
   * Makes the holder for the tree below, which disposes it when it goes away. It may run twice under
   * StrictMode, so it must not start work (connect sockets in an effect or on first use).
   */
  readonly create: () => N;
  readonly children?: ReactNode;
}

export function NotifierProvider<N extends ChangeNotifier>({
  context,
  create,
  children,
}: NotifierProviderProps<N>) {
  const [notifier, setNotifier] = useState(create);
  // Only the first `create` counts: an inline function each render must not replace the holder.
  const firstCreate = useRef(create).current;
  useEffect(() => {
    // StrictMode runs cleanup and effect again on the same holder: a disposed one is replaced.
    if (notifier.isDisposed) {
      setNotifier(firstCreate());
      return;
    }
    return () => notifier.dispose();
  }, [notifier, firstCreate]);
  return <context.Provider value={notifier}>{children}</context.Provider>;
}

/** The provided holder, for actions; reading it does not subscribe. */
export function useNotifier<N extends ChangeNotifier>(context: Context<N | undefined>): N {
  const notifier = useContext(context);
  if (!notifier) throw new Error(`${context.displayName ?? 'notifier'} is not provided above this view`);
  return notifier;
}

/** A selected value of the provided holder; see `useSelector`. */
export function useSelect<N extends ChangeNotifier, T>(
  context: Context<N | undefined>,
  selector: (notifier: N) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useSelector(useNotifier(context), selector, isEqual);
}
