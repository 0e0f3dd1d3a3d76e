/** The packed pictures and effect skeleton of the players on the pitch. */
export const PlayerAssets = {
  avatarPlaceholder: 'assets/images/player_rank/default_avatar_icon.png',
  effectsAtlas: 'assets/spines/player/buff_effects.atlas',
  effectsSkeleton: 'assets/spines/player/buff_effects.skel',
} as const;

const BADGES: ReadonlyMap<number, string> = new Map(
  [1, 2, 3, 4].map((id) => [id, `assets/images/achievement/anch_football_${id}.png`]),
);

/** The achievement badge of `achievementId`; only ids 1 to 4 have one. */
export function achievementBadge(achievementId: number): string | undefined {
  return BADGES.get(achievementId);
}
