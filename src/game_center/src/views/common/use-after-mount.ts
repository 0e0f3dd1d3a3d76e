import { useEffect, useRef } from 'react';

/**
 * Runs `work` once the view has mounted for good: a mount that StrictMode takes back at once never
 * runs it, so a request or an event goes out once per view, not once per render. `work` may return
 * its own cleanup (an abort), run when the view goes away.
 */
export function useAfterMount(work: () => (() => void) | undefined): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    let live = true;
    let cleanup: (() => void) | undefined;
    queueMicrotask(() => {
      if (live) cleanup = latest.current();
    });
    return () => {
      live = false;
      cleanup?.();
    };
  }, []);
}
