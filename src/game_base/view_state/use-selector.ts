import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * The value `selector` picks from `notifier`, re-read on every notification; the calling view
 * rebuilds only when the new value is not `isEqual` to the last one (use `shallowEqual` for records).
 */
export function useSelector<N extends ChangeNotifier, T>(
  notifier: N,
  selector: (notifier: N) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ notifier: N; value: T } | undefined>(undefined);
  const latestSelector = useRef(selector);
  latestSelector.current = selector;
  const latestEqual = useRef(isEqual);
  latestEqual.current = isEqual;

  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const getSnapshot = useCallback((): T => {
    const next = latestSelector.current(notifier);
    const previous = last.current;
    // Handing React the previous object for an equal selection is what skips the rebuild.
    if (previous && previous.notifier === notifier && latestEqual.current(previous.value, next)) {
      return previous.value;
    }
    last.current = { notifier, value: next };
    return next;
  }, [notifier]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
