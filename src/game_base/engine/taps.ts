import type { Component } from './component';
import { PositionComponent } from './position-component';

export interface TapEvent {
  readonly pointerId: number;
  /** The pointer in the game's space. */
  readonly x: number;
  readonly y: number;
  /** The pointer in the receiving component's own space (top-left origin). */
  readonly localX: number;
  readonly localY: number;
  /** Set it in `onTapDown` to let the component beneath get the tap too. */
  continuePropagation: boolean;
}

/** What a component implements to take taps; it also needs a size (or its own `containsLocalPoint`). */
export interface TapCallbacks {
  onTapDown(event: TapEvent): void;
  onTapUp?(event: TapEvent): void;
  /** The pointer slid off the component, or the gesture was cancelled. */
  onTapCancel?(event: TapEvent): void;
}

export type TappableComponent = PositionComponent & TapCallbacks;

export function isTappable(component: Component): component is TappableComponent {
  return (
    component instanceof PositionComponent &&
    typeof (component as Partial<TapCallbacks>).onTapDown === 'function'
  );
}

interface Press {
  readonly component: TappableComponent;
}

/**
 * Routes pointer input to tappable components. Hit tests go through each component's own transform
 * (anchor, scale, angle, and every ancestor's), topmost first; hidden components and everything outside
 * a clipping ancestor are out of reach. A press ends with `onTapUp` when the pointer rises on the
 * component, and with `onTapCancel` when it slides off it or the gesture is cancelled.
 */
export class TapDispatcher {
  private readonly presses = new Map<number, Press[]>();
  private readonly local = { x: 0, y: 0 };
  private readonly point = { x: 0, y: 0 };

  constructor(private readonly root: Component) {}

  down(pointerId: number, x: number, y: number): void {
    this.cancel(pointerId);
    const hits: TappableComponent[] = [];
    this.point.x = x;
    this.point.y = y;
    this.collectHits(this.root, hits);
    const pressed: Press[] = [];
    for (const component of hits) {
      const event = this.event(pointerId, x, y, component);
      pressed.push({ component });
      component.onTapDown(event);
      if (!event.continuePropagation) break;
    }
    if (pressed.length > 0) this.presses.set(pointerId, pressed);
  }

  move(pointerId: number, x: number, y: number): void {
    const pressed = this.presses.get(pointerId);
    if (!pressed) return;
    const kept = pressed.filter(({ component }) => {
      if (component.isMounted && this.contains(component, x, y)) return true;
      component.onTapCancel?.(this.event(pointerId, x, y, component));
      return false;
    });
    if (kept.length > 0) this.presses.set(pointerId, kept);
    else this.presses.delete(pointerId);
  }

  up(pointerId: number, x: number, y: number): void {
    const pressed = this.presses.get(pointerId);
    if (!pressed) return;
    this.presses.delete(pointerId);
    for (const { component } of pressed) {
      if (!component.isMounted) continue;
      const event = this.event(pointerId, x, y, component);
      if (this.contains(component, x, y)) component.onTapUp?.(event);
      else component.onTapCancel?.(event);
    }
  }

  cancel(pointerId: number): void {
    const pressed = this.presses.get(pointerId);
    if (!pressed) return;
    this.presses.delete(pointerId);
    for (const { component } of pressed) {
      if (component.isMounted)
        component.onTapCancel?.(this.event(pointerId, Number.NaN, Number.NaN, component));
    }
  }

  cancelAll(): void {
    for (const pointerId of [...this.presses.keys()]) this.cancel(pointerId);
  }

  /** The tappable components under a point, topmost first. */
  hitTest(x: number, y: number): TappableComponent[] {
    const hits: TappableComponent[] = [];
    this.point.x = x;
    this.point.y = y;
    this.collectHits(this.root, hits);
    return hits;
  }

  private collectHits(component: Component, hits: TappableComponent[]): void {
    if (component.isRemoving) return;
    const positioned = component instanceof PositionComponent ? component : null;
    if (positioned && !positioned.visible) return;
    if (positioned?.clipsChildren && !this.contains(positioned, this.point.x, this.point.y)) return;
    const children = component.children;
    for (let i = children.length - 1; i >= 0; i--) this.collectHits(children[i] as Component, hits);
    if (isTappable(component) && this.contains(component, this.point.x, this.point.y)) hits.push(component);
  }

  private contains(component: PositionComponent, x: number, y: number): boolean {
    this.point.x = x;
    this.point.y = y;
    const local = component.toLocal(this.point, this.local);
    return component.containsLocalPoint(local.x, local.y);
  }

  private event(pointerId: number, x: number, y: number, component: PositionComponent): TapEvent {
    const local = Number.isNaN(x)
      ? { x: Number.NaN, y: Number.NaN }
      : component.toLocal({ x, y }, { x: 0, y: 0 });
    return { pointerId, x, y, localX: local.x, localY: local.y, continuePropagation: false };
  }
}
