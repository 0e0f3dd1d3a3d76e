import type { NavigatorObserver } from './navigator-observer';
import type { NavigatorState } from './navigator-state';

/** The window parts the system back action reaches the page through. */
export interface SystemBackWindow {
  readonly history: Pick<History, 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Lets the system back action close the navigator's top route. A WebView host answers its back button
 * by going back in the page's history, so every open route stands as one history entry of the same
 * address (the launch route stays in the fragment): going back closes the top route, unless it
 * declines, and then its entry is put back. A route closed any other way takes its entry back out.
 * Returns the stop.
 */
export function followSystemBack(navigator: NavigatorState, win: SystemBackWindow): () => void {
  // History entries that stand for open routes, our own steps back whose "popstate" is to come, and
  // entries held back meanwhile: a browser fixes a step's target entry when the step is asked for, so
  // an entry pushed before the step lands would make it go one entry too far (out of the page).
  let entries = 0;
  let ownSteps = 0;
  let heldBack = 0;
  let closingFromBack = false;

  const pushEntry = () => win.history.pushState({ navigatorRoutes: entries }, '');
  const standFor = () => {
    entries++;
    if (ownSteps > 0) heldBack++;
    else pushEntry();
  };
  const takeBack = () => {
    if (closingFromBack || entries === 0) return;
    entries--;
    if (heldBack > 0) {
      heldBack--;
      return;
    }
    ownSteps++;
    win.history.back();
  };
  const observer: NavigatorObserver = { didPush: standFor, didPop: takeBack, didRemove: takeBack };

  const onPopState = () => {
    if (ownSteps > 0) {
      ownSteps--;
      if (ownSteps === 0) for (; heldBack > 0; heldBack--) pushEntry();
      return;
    }
    // An entry that is not a route's (the page's own history) is the host's to handle.
    if (entries === 0) return;
    entries--;
    closingFromBack = true;
    const closed = navigator.handleBack();
    closingFromBack = false;
    if (!closed && navigator.routes.length > 0) standFor();
  };

  const removeObserver = navigator.addObserver(observer);
  win.addEventListener('popstate', onPopState);
  return () => {
    removeObserver();
    win.removeEventListener('popstate', onPopState);
  };
}
