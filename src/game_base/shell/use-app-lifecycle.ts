import { useEffect, useRef } from 'react';
import { type AppLifecycleState, watchAppLifecycle } from './app-lifecycle';

/** Tells `onChange` of the page's lifecycle while the calling view is mounted (an engine game's view). */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  // Read through a ref, so a new callback each render does not re-register the page listeners.
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => watchAppLifecycle({ document, window }, (state) => latest.current(state)), []);
}
