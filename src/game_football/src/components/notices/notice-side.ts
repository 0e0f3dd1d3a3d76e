import { Anchor } from '../../../../game_base/engine/anchor';
import { Camp } from '../../../proto/gen/football_pb';

/**
 * Where a message's elements stand: RED ones on the left, held by their left edge; BLUE ones on the
 * right, held by their right edge.
 */
export class NoticeSide {
  static readonly red = new NoticeSide(true);
  static readonly blue = new NoticeSide(false);

  private constructor(readonly isRed: boolean) {}

  static of(camp: Camp): NoticeSide {
    return camp === Camp.RED ? NoticeSide.red : NoticeSide.blue;
  }

  /** Vertically centred on its y. */
  get anchor(): Anchor {
    return this.isRed ? Anchor.centerLeft : Anchor.centerRight;
  }

  /** Held by its top edge (the level bar). */
  get topAnchor(): Anchor {
    return this.isRed ? Anchor.topLeft : Anchor.topRight;
  }

  x(red: number, blue: number): number {
    return this.isRed ? red : blue;
  }
}
