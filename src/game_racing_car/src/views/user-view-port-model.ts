import type { AssistPlayer, GamePlayer } from '../../proto/gen/racing_game_pb';
import type { RacingCarState } from '../game/racing-car-state';

/** The gift types the host's "sendGift" knows. */
export enum SendGiftType {
  makeTrouble = 1,
  accelerate = 2,
}

/** Selections closer together than this are refused. */
export const TAP_INTERVAL_MS = 2000;

const ROW_SCROLL = 38;
const ROWS_IN_VIEW = 10;

/**
 * The racer selected on opening: the one the camera order names (a racer picked or the automatic
 * camera's), else the user's own, else the first.
 */
export function firstSelection(state: RacingCarState, players: readonly GamePlayer[]): GamePlayer {
  const followed = state.cameraFollowModel?.player;
  if (followed) return players.find((p) => p.playerId === followed.playerId) ?? followed;
  return state.getMySelf() ?? (players[0] as GamePlayer);
}

/** The grid's first scroll offset (design units) that brings the racer at `index` into view. */
export function firstScrollOffset(index: number): number {
  return index < ROWS_IN_VIEW ? 0 : (Math.floor((index - ROWS_IN_VIEW) / 2) + 1) * ROW_SCROLL;
}

/** Which gift buttons the bottom bar shows for the selected racer. */
export function giftButtons(
  state: RacingCarState | null,
  selected: GamePlayer,
  isMySelf: (id: bigint) => boolean,
): { makeTrouble: boolean; accelerate: boolean } {
  const own = isMySelf(selected.playerId);
  const racing = state?.isUserInGame() ?? false;
  return { makeTrouble: !own, accelerate: !racing || own };
}

/** The first helper of the racer in the live scene, if any. */
export function assistOf(state: RacingCarState | null, racer: GamePlayer): AssistPlayer | null {
  const live = state?.gameAllScene?.players.find((p) => p.playerId === racer.playerId);
  return live?.assistPlayers[0] ?? null;
}

/** The host's "sendGift" arguments; ids are decimal texts, exact over all 64 bits. */
export function sendGiftArguments(
  type: SendGiftType,
  racer: GamePlayer,
  assist: AssistPlayer | null,
): Record<string, string | number | null> {
  return {
    sendGiftType: type,
    receiveUserId: racer.playerId.toString(),
    receiveUserName: racer.nickName,
    receiveUserAvatar: racer.headUrl,
    assistUserId: assist ? assist.playerId.toString() : null,
    assistUserName: assist?.nickName ?? null,
    assistUserAvatar: assist?.headUrl ?? null,
  };
}
