import { TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import type { HomeProvider } from '../../game/home-provider';
import { seatFreedomOf } from './seat-rules';

/** What the two team buttons read of the holder. */
export interface TeamButtonsRecord {
  readonly canBlueJoin: boolean;
  readonly canRedJoin: boolean;
  readonly isInviteMode: boolean;
  readonly isJoined: boolean;
  readonly isRoomHost: boolean;
  readonly myTeamType: TeamType | undefined;
}

export function teamButtonsRecordOf(home: HomeProvider): TeamButtonsRecord {
  const { canBlueJoin, canRedJoin } = seatFreedomOf(home);
  return {
    canBlueJoin,
    canRedJoin,
    isInviteMode: home.isInviteMode,
    isJoined: home.isJoin,
    isRoomHost: home.isRoomHost,
    myTeamType: home.myTeamType,
  };
}

const lockedOut = (r: TeamButtonsRecord) => r.isInviteMode && !r.isRoomHost && !r.isJoined;

/** The start-side (blue) button looks inactive. */
export function isBlueButtonInactive(r: TeamButtonsRecord): boolean {
  if (lockedOut(r)) return true;
  return !r.canBlueJoin && !r.isJoined;
}

/** The end-side (red, or change-team) button looks inactive. */
export function isRedButtonInactive(r: TeamButtonsRecord): boolean {
  if (lockedOut(r)) return true;
  if (r.isJoined && r.myTeamType === TeamType.RED) return !r.canBlueJoin;
  return !r.canRedJoin;
}

/** The team a seated player would change to. */
export const changeTargetOf = (r: TeamButtonsRecord): TeamType =>
  r.myTeamType === TeamType.RED ? TeamType.BLUE : TeamType.RED;
