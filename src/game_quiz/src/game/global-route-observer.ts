import { Log } from '../../../game_base/misc/log';
import type { NavigatorObserver } from '../../../game_base/navigator/navigator-observer';
import type { NavigatorState } from '../../../game_base/navigator/navigator-state';
import type { Route } from '../../../game_base/navigator/route';
import type { DialogRouterName } from './dialog-router-name';

interface OpenDialog {
  readonly route: Route;
  readonly navigator: NavigatorState;
}

/**
 * Records every named dialog or bottom sheet open on the quiz navigator, so the state holder can ask
 * whether one shows and close dialogs by name. Closing removes the route (no pop, no result).
 */
export class GlobalRouteObserver implements NavigatorObserver {
  static readonly instance = new GlobalRouteObserver();

  /** Name → the newest route pushed under it; a namesake replaces the record in place. */
  private readonly records = new Map<string, OpenDialog>();

  didPush(route: Route, _previous: Route | undefined, navigator: NavigatorState): void {
    this._recordRoute(route, navigator);
  }

  didPop(route: Route): void {
    this._removeRecord(route);
  }

  didRemove(route: Route): void {
    this._removeRecord(route);
  }

  isShowing(name: string): boolean {
    return this.records.has(name);
  }

  closeDialog(name: string): void {
    const record = this.records.get(name);
    if (!record) {
      Log.v(`⚠️ 试图关闭一个不存在的弹窗: ${name}`);
      return;
    }
    this.remove(name, record);
    Log.v(`❌ Closed Dialog: ${name}`);
  }

  closeDialogs(names: readonly DialogRouterName[]): void {
    for (const name of names) this.closeDialog(name);
  }

  /** Closes every recorded dialog except the kept ones. */
  dismissAllDialogs(excludeRouterNames: readonly DialogRouterName[] = []): void {
    Log.v('❌ dismissAllDialogs');
    const kept = new Set<string>(excludeRouterNames);
    for (const [name, record] of [...this.records]) {
      if (!kept.has(name)) this.remove(name, record);
    }
  }

  private _recordRoute(route: Route, navigator: NavigatorState): void {
    if (route.kind === 'page' || route.name === undefined) return;
    this.records.set(route.name, { route, navigator });
    Log.v(`RouteObserver ➕ Dialog Pushed: ${route.name}`);
  }

  private _removeRecord(route: Route): void {
    if (route.name === undefined || this.records.get(route.name)?.route !== route) return;
    this.records.delete(route.name);
    Log.v(`RouteObserver ➖ Dialog Popped: ${route.name}`);
  }

  private remove(name: string, { route, navigator }: OpenDialog): void {
    // Dropped first, so the removal's own didRemove finds nothing left to drop.
    this.records.delete(name);
    if (navigator.contains(route)) navigator.removeRoute(route);
  }
}
