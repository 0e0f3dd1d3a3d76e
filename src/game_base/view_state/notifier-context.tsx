import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { useSelector } from './use-selector';

export interface NotifierContext<N extends ChangeNotifier> {
  /**
   * Creates the holder for the tree below and disposes it when the tree goes away. `create` may run
   * twice under StrictMode, so it must not start work (connect sockets in an effect or on first use).
   */
  Provider(props: { create: () => N; children?: ReactNode }): ReactNode;
  /** The holder itself, for actions; reading it does not subscribe. */
  useNotifier(): N;
  /** A selected value of the holder; see `useSelector`. */
  useSelect<T>(selector: (notifier: N) => T, isEqual?: (a: T, b: T) => boolean): T;
}

/** A context for one state holder type (the quiz's and the slot's `HomeProvider`, the hub's notifiers). */
export function createNotifierContext<N extends ChangeNotifier>(name: string): NotifierContext<N> {
  const Context = createContext<N | undefined>(undefined);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => N; children?: ReactNode }) {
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
    return <Context.Provider value={notifier}>{children}</Context.Provider>;
  }

  function useNotifier(): N {
    const notifier = useContext(Context);
    if (!notifier) throw new Error(`${name} is not provided above this view`);
    return notifier;
  }

  function useSelect<T>(selector: (notifier: N) => T, isEqual?: (a: T, b: T) => boolean): T {
    return useSelector(useNotifier(), selector, isEqual);
  }

  return { Provider, useNotifier, useSelect };
}
