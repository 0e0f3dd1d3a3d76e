/** The packed pictures and skeleton of the match event panel, the gift rule panel and the prize pool. */
export const PanelAssets = {
  eventTop: 'assets/images/game_event/event_bg1.png',
  eventMiddle: 'assets/images/game_event/event_bg2.png',
  eventBottom: 'assets/images/game_event/event_bg3.png',
  eventTime: 'assets/images/game_event/event_time.png',
  eventWin: 'assets/images/game_event/event_win.png',
  /** Shown in place of a gift or summon picture until, and unless, the network picture arrives. */
  giftPlaceholder: 'assets/images/gift/gift_default.png',
  giftArrow: 'assets/images/gift/arrow.png',
  prizeStripBottom: 'assets/images/prize_pool/prize_pool_bottom_bg.png',
  prizeStripProgress: 'assets/images/prize_pool/prize_pool_progress.png',
  prizeStripCover: 'assets/images/prize_pool/prize_pool_top_cover.png',
  prizeAtlas: 'assets/spines/prize_pool/money_bombs.atlas',
  prizeSkeleton: 'assets/spines/prize_pool/money_bombs.skel',
} as const;
