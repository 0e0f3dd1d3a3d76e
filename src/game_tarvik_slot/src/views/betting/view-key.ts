// Keys that views put on their elements so that others can find where they are on screen.

/** A rectangle in the page's coordinates (CSS pixels). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function rectCenter(rect: Rect): Point {
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/** A view's handle: where it is on screen, or undefined while it is not mounted or laid out. */
export interface ViewKey {
  measure(): Rect | undefined;
}

/** The key of one element: put `ref` on it. */
export class ElementKey implements ViewKey {
  private element: HTMLElement | null = null;
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  constructor(readonly label: string) {}

  get current(): HTMLElement | null {
    return this.element;
  }

  measure(): Rect | undefined {
    const element = this.element;
    if (!element?.isConnected) return undefined;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return undefined;
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }
}
