/** The application's lifecycle states as a WebView's host page goes through them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export interface LifecycleTargets {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Follows the page's lifecycle: hidden and shown again with the page's visibility, paused when the
 * page is left (`pagehide`) and resumed when it comes back from the back-forward cache (`pageshow`
 * with `persisted`). A `pagehide` only pauses, whatever its `persisted` says: a page that is really
 * unloaded runs no more code and its connections close with it, so ending the session there gains
 * nothing, while a page the browser restores must find its session alive. Returns the stop.
 */
export function watchAppLifecycle(
  targets: LifecycleTargets,
  onChange: (state: AppLifecycleState) => void,
): () => void {
  const visibility = () =>
    onChange(
      targets.document.visibilityState === 'hidden' ? AppLifecycleState.hidden : AppLifecycleState.resumed,
    );
  const pageHide = () => onChange(AppLifecycleState.paused);
  const pageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) onChange(AppLifecycleState.resumed);
  };
  targets.document.addEventListener('visibilitychange', visibility);
  targets.window.addEventListener('pagehide', pageHide);
  targets.window.addEventListener('pageshow', pageShow);
  return () => {
    targets.document.removeEventListener('visibilitychange', visibility);
    targets.window.removeEventListener('pagehide', pageHide);
    targets.window.removeEventListener('pageshow', pageShow);
  };
}
