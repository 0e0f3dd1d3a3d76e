import type { HomeProvider } from '../../game/home-provider';

/** The seat limit (per team in a team game); 0 while no configuration has arrived. */
export const maxMembersOf = (home: HomeProvider): number => home.gameConfig?.maxMemberNum ?? 0;

/** Which sides still have a free seat. */
export interface SeatFreedom {
  readonly canJoin: boolean;
  readonly canRedJoin: boolean;
  readonly canBlueJoin: boolean;
}

export function seatFreedomOf(home: HomeProvider): SeatFreedom {
  const max = maxMembersOf(home);
  return {
    canJoin: home.individualPlayers.length < max,
    canRedJoin: home.redPlayers.length < max,
    canBlueJoin: home.bluePlayers.length < max,
  };
}

/** Whether the current mode has a free seat to invite someone to. */
export function hasFreeSeat({ canJoin, canRedJoin, canBlueJoin }: SeatFreedom, isTeamMode: boolean): boolean {
  return isTeamMode ? canRedJoin || canBlueJoin : canJoin;
}
