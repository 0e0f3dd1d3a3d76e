import type { ReactNode } from 'react';

/**
 * Dialogs sit centred (or where `alignment` says) over a barrier; bottom sheets rise from the bottom
 * edge over a barrier and close on a downward drag; pages cover the whole navigator, with no barrier.
 */
export type RouteKind = 'dialog' | 'bottomSheet' | 'page';

export type RouteAlignment = 'center' | 'topCenter' | 'bottomCenter';

export interface RouteInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface RouteOptions {
  /** The name that observers record and `popNamed` finds; unnamed routes cannot be closed by name. */
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly builder: () => ReactNode;
  /** Whether a tap on the dimmed barrier closes the route. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  readonly barrierColor?: string;
  readonly alignment?: RouteAlignment;
  readonly insets?: RouteInsets;
  /** Keeps the dialog inside the system safe area (notches, rounded corners) as well as its insets. */
  readonly keepSafeArea?: boolean;
  /** Asked before a back action or `maybePop` closes the route; false keeps it open. */
  readonly willPop?: () => boolean;
}

/** The dim the platform lays under a modal route unless the caller picks another. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const NO_INSETS: RouteInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let nextRouteId = 1;

/** One modal route on a navigator; `result` settles when the route leaves, however it leaves. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly alignment: RouteAlignment;
  readonly insets: RouteInsets;
  readonly keepSafeArea: boolean;
  readonly result: Promise<T | undefined>;
  private readonly willPop: (() => boolean) | undefined;
  private resolveResult!: (value: T | undefined) => void;
  private completed = false;

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? 'dialog';
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.alignment = options.alignment ?? (this.kind === 'bottomSheet' ? 'bottomCenter' : 'center');
    this.insets = options.insets ?? NO_INSETS;
    this.keepSafeArea = options.keepSafeArea ?? false;
    this.willPop = options.willPop;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  allowsPop(): boolean {
    return this.willPop ? this.willPop() : true;
  }

  /** Called by the navigator once, when the route leaves it. */
  complete(value: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(value);
  }
}
