import type { NavigatorState, OverlayState } from './navigator-state';

/** A handle that a root's navigator attaches itself to while it is mounted. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** The attached navigator, or undefined while no root is mounted. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** @internal called by the root that owns the navigator. */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** @internal detaches only the navigator that is attached, so a late cleanup cannot drop a newer one. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}

/** The one global navigator key that every root hands to its navigator. */
export class NavigationService {
  static readonly navigatorKey = new NavigatorKey();

  /** The attached navigator; throws while no root is mounted. */
  static get currentContext(): NavigatorState {
    const state = NavigationService.navigatorKey.currentState;
    if (!state) throw new Error('NavigationService: navigator key is not attached');
    return state;
  }

  /** The attached navigator's overlay; throws while no root is mounted. */
  static get overlay(): OverlayState {
    return NavigationService.currentContext.overlay;
  }

  /** The host's back action: closes the top dialog or sheet. False when nothing was open (or no root). */
  static back(): boolean {
    return NavigationService.navigatorKey.currentState?.handleBack() ?? false;
  }
}
