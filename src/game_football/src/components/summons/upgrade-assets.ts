/** The packed skeleton behind a player's upgrade; its files lie in this folder's packed assets. */
export const UpgradeAssets = {
  backgroundAtlas: 'assets/spines/upgrades/upgrades_effects_background.atlas',
  backgroundSkeleton: 'assets/spines/upgrades/upgrades_effects_background.skel',
  /** Background animations by the upgraded player's camp, and its two cues for the player's details. */
  redAnimation: 'red',
  blueAnimation: 'blue',
  showEvent: 'show',
  hideEvent: 'hide',
  playerAnimation: 'run_fast',
} as const;
