import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator-observer';
import type { OverlayEntry } from './overlay-entry';
import { Route, type RouteOptions } from './route';

export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly entries: readonly OverlayEntry[];
}

/** The overlay of a navigator: layers drawn above all routes, in insertion order. */
export interface OverlayState {
  insert(entry: OverlayEntry): void;
}

/**
 * The modal routes and overlay layers of one root. Plain state with listeners, so the root view
 * renders it through `useSyncExternalStore` and the services (toast, dialogs) drive it from anywhere.
 */
export class NavigatorState implements OverlayState {
  private snapshot: NavigatorSnapshot = { routes: [], entries: [] };
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private disposed = false;

  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }

  get overlay(): OverlayState {
    return this;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  push<T = unknown>(options: RouteOptions): Route<T> {
    if (this.disposed) throw new Error('push on a navigator that has gone away');
    const route = new Route<T>(options);
    const previous = this.top;
    this.update({ routes: [...this.snapshot.routes, route as Route] });
    for (const observer of [...this.observers]) observer.didPush?.(route as Route, previous, this);
    return route;
  }

  /** Pushes a full-page route under `name`, which `popNamed` and observers know it by. */
  pushPage<T = unknown>(name: string, builder: () => ReactNode): Route<T> {
    return this.push<T>({ name, kind: 'page', builder });
  }

  contains(route: Route): boolean {
    return this.snapshot.routes.includes(route);
  }

  /** The newest route with that name, if one is open. */
  findNamed(name: string): Route | undefined {
    const { routes } = this.snapshot;
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.name === name) return routes[i];
    return undefined;
  }

  /** Closes the top route; false when there is none. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.take(top, result, 'didPop');
    return true;
  }

  /** Closes `route` (the top one by default) unless it declines; false when nothing was closed. */
  maybePop(result?: unknown, route: Route | undefined = this.top): boolean {
    if (!route || !this.contains(route) || !route.allowsPop()) return false;
    this.take(route, result, 'didPop');
    return true;
  }

  /** Closes the newest route of that name as a pop; false when none is open. */
  popNamed(name: string, result?: unknown): boolean {
    const route = this.findNamed(name);
    if (!route) return false;
    this.take(route, result, 'didPop');
    return true;
  }

  /** Takes a route out without a pop; its result settles as undefined. */
  removeRoute(route: Route): boolean {
    if (!this.contains(route)) return false;
    this.take(route, undefined, 'didRemove');
    return true;
  }

  /** The back action: closes the top route unless it declines. False when there was nothing to close. */
  handleBack(): boolean {
    return this.maybePop();
  }

  insert(entry: OverlayEntry): void {
    if (this.disposed) throw new Error('insert on a navigator that has gone away');
    if (this.snapshot.entries.includes(entry)) return;
    entry.attach(this);
    this.update({ entries: [...this.snapshot.entries, entry] });
  }

  /** @internal used by `OverlayEntry.remove`. */
  removeEntry(entry: OverlayEntry): void {
    if (!this.snapshot.entries.includes(entry)) return;
    this.update({ entries: this.snapshot.entries.filter((e) => e !== entry) });
  }

  /** The root went away: every route leaves (its result settles), every layer is dropped. Idempotent. */
  dispose(): void {
    if (this.disposed) return;
    const { routes, entries } = this.snapshot;
    for (const entry of entries) entry.attach(undefined);
    this.update({ routes: [], entries: [] });
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i]!;
      route.complete(undefined);
      for (const observer of [...this.observers]) observer.didRemove?.(route, routes[i - 1], this);
    }
    this.disposed = true;
    this.observers.clear();
  }

  private get top(): Route | undefined {
    const { routes } = this.snapshot;
    return routes[routes.length - 1];
  }

  private take(route: Route, result: unknown, event: 'didPop' | 'didRemove'): void {
    const routes = this.snapshot.routes;
    const index = routes.indexOf(route);
    const previous = routes[index - 1];
    this.update({ routes: routes.filter((r) => r !== route) });
    route.complete(result);
    for (const observer of [...this.observers]) observer[event]?.(route, previous, this);
  }

  private update(change: Partial<NavigatorSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
