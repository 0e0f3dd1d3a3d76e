/** The packed pictures of the gift and like notices and of the entrance banners. */
export const NoticeAssets = {
  /** Gift notice backgrounds by level: 1 purple, 2 gold, any other the plain one. */
  giftBgLevel1: 'assets/images/notice/notice_bg_2.png',
  giftBgLevel2: 'assets/images/notice/notice_bg_1.png',
  giftBgOther: 'assets/images/notice/notice_bg_3.png',
  upvoteBg: 'assets/images/notice/upvote_bg.png',
  upvoteIcon: 'assets/images/notice/upvote_icon.png',
  meBadge: 'assets/images/notice/icon_me.png',
  giftDefault: 'assets/images/gift/gift_default.png',
  avatarPlaceholder: 'assets/images/player_rank/default_avatar_icon.png',
  enterBgRed: 'assets/images/player_rank/bg_red.png',
  enterBgBlue: 'assets/images/player_rank/bg_blue.png',
  shark: 'assets/images/player_rank/shark.png',
  rankBgs: [1, 2, 3].map((rank) => `assets/images/player_rank/top${rank}_bg.png`),
  rankNameBgs: [1, 2, 3].map((rank) => `assets/images/player_rank/top${rank}_name_bg.png`),
} as const;

/**
 * Every packed path the notices and banners draw. The avatar placeholder and the gift default are
 * shipped by the players' and the panels' packed folders; the others are still to be drawn, and until
 * then each notice shows its texts, bars and avatars without them.
 */
export const NOTICE_ASSET_PATHS: readonly string[] = Object.values(NoticeAssets).flatMap((value) =>
  typeof value === 'string' ? [value] : value,
);

/** The look of a special entrance for one rank. */
export interface RankResource {
  readonly rankBg: string;
  readonly rankNameBg: string;
  /** 0xAARRGGBB outline of the name. */
  readonly rankColor: number;
}

const RANK_COLORS = [0xffb44414, 0xff00769b, 0xffa55236] as const;

/** Rank (a join's `effectId`, 1 to 3) → its entrance look. */
export const rankResourceMap: ReadonlyMap<number, RankResource> = new Map(
  RANK_COLORS.map((rankColor, i) => [
    i + 1,
    { rankBg: NoticeAssets.rankBgs[i]!, rankNameBg: NoticeAssets.rankNameBgs[i]!, rankColor },
  ]),
);

/** Whether a join's entrance effect has a top banner of its own. */
export function hasTopEntrance(effectId: number): boolean {
  return rankResourceMap.has(effectId);
}
