import { Camp } from '../../../proto/gen/football_pb';

const POWER = 'assets/images/combat_power';

/** The packed pictures and skeleton of the camp panels. */
export const CampAssets = {
  powerBackground: (camp: Camp) =>
    camp === Camp.BLUE ? `${POWER}/combat_power_blue_bg.png` : `${POWER}/combat_power_red_bg.png`,
  countBackground: (camp: Camp) =>
    camp === Camp.BLUE ? `${POWER}/blue_player_bg.png` : `${POWER}/red_player_bg.png`,
  playerIcon: `${POWER}/icon_player.png`,
  campArrow: `${POWER}/camp_arrow_icon.png`,
  avatarPlaceholder: 'assets/images/player_rank/default_avatar_icon.png',
  /** The badge of rank 1, 2 or 3. */
  rankBadge: (rank: number) => `assets/images/player_rank/${rank}.png`,
  buffAtlas: 'assets/spines/camp_buff/camp_buff.atlas',
  buffSkeleton: 'assets/spines/camp_buff/camp_buff.skel',
} as const;
