import type { GamePlayer } from '../../proto/gen/football_pb';

/** What the open camp member list shows; the game keeps it while the list is open. */
export interface GameCampModel {
  readonly players: readonly GamePlayer[];
  /** The listed camp is RED. */
  readonly isRed: boolean;
  readonly title: string;
  /** The dialog's top edge, in screen units. */
  readonly top: number;
  /** The current user, so the list can mark them. */
  readonly userId: bigint;
  readonly onClose: () => void;
}
