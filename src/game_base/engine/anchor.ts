/**
 * The point of a component, as a fraction of its size, that sits at its position and that it scales
 * and rotates around: (0, 0) is the top-left corner, (1, 1) the bottom-right.
 */
export class Anchor {
  static readonly topLeft = new Anchor(0, 0);
  static readonly topCenter = new Anchor(0.5, 0);
  static readonly topRight = new Anchor(1, 0);
  static readonly centerLeft = new Anchor(0, 0.5);
  static readonly center = new Anchor(0.5, 0.5);
  static readonly centerRight = new Anchor(1, 0.5);
  static readonly bottomLeft = new Anchor(0, 1);
  static readonly bottomCenter = new Anchor(0.5, 1);
  static readonly bottomRight = new Anchor(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: Anchor): boolean {
    return this.x === other.x && this.y === other.y;
  }
}
