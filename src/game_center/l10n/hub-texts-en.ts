/**
 * The hub's texts in English. Their shape is every language's shape: a key without arguments is a
 * text, a key with arguments a function that puts each argument (already formatted text) where the
 * language wants it, so a translation may reorder them.
 */
export const HUB_TEXTS_EN = {
  game_center_1: 'Brannoc',
  game_center_2: 'Ostrim',
  game_center_3: 'Red Fragment',
  game_center_4: 'Blue Fragment',
  game_center_5: 'Gold Fragment',
  game_center_6: 'Silver Fragment',
  game_center_7: 'Daily Point',
  game_center_8: 'Weekly Ranking',
  game_center_9: 'Fragment Collection',
  game_center_12: (gameTitle: string, points: string, fragmentName: string): string =>
    `1. Get ${points} game points in ${gameTitle} daily to obtain ${fragmentName}*1. The game points will be reset to 0 the following day if they're insufficient for fragments.`,
  game_center_13: (fragmentName: string, sameFragmentName: string): string =>
    `2. You can also get ${fragmentName} by completing designated achievement tasks. ${sameFragmentName} can be exchanged for higher-level items.`,
  game_center_14: (fragmentName: string): string =>
    `Do daily game tasks or designated achievement tasks to get ${fragmentName} for items.`,
  game_center_15: "Today's Tasks",
  game_center_29: 'Get',
  game_center_31: 'Done',
  game_center_32: 'Season Achievement',
  game_center_33: 'Rookie',
  game_center_34: 'New Star',
  game_center_35: 'Core',
  game_center_36: 'Legend',
  game_center_37: 'Racer',
  game_center_38: 'Speedster',
  game_center_39: 'Elite',
  game_center_40: 'Racing God',
  game_center_78: 'Grand Slam',
  game_center_79: 'Last Season',
  game_center_81: 'Display the highest level achievement badge obtained in the game',
  game_center_82: 'User Info',
  game_center_83: 'Achievement Time',
  game_center_84: 'Achievement Description',
  game_center_85: (months: string): string =>
    `1. The achievement period is ${months} months (GMT+2). At the end of each period, the unclaimed fragments from achievements will be automatically issued to your backpack. When a new period begins, your achievement progress will be reset to 0, and a new achievement period begins.`,
  game_center_86:
    '2. Complete different achievements to get fragments of corresponding levels, which can be exchanged for items or game items.',
  game_center_87:
    '3. Complete any of the four achievements to wear the achievement badge when joining in the game. The system defaults to wearing the highest level achievement badge.',
  game_center_88: 'Exchange Shop',
  game_center_89: 'Items',
  game_center_90: 'Game Items',
  game_center_91: (fragmentName: string, gameTitle: string, obtainedFragmentName: string): string =>
    `The current ${fragmentName} is insufficient. You can obtain ${obtainedFragmentName} by joining in ${gameTitle} or completing designated achievement tasks.`,
  game_center_92: 'OK',
  game_center_93: (fragmentName: string, gameTitle: string, obtainedFragmentName: string): string =>
    `The current ${fragmentName} is insufficient. You can obtain ${obtainedFragmentName} by completing ${gameTitle} daily tasks.`,
  game_center_94: 'OK',
  game_center_95: 'Do Tasks',
  game_center_96: 'Exchange History',
  game_center_97: 'Exchange Items',
  game_center_98: 'Exchange Game Items',
  game_center_99: 'Data from the last 3 months is displayed',
  game_center_100: 'No data',
  game_center_101: 'OK',
  game_center_104: 'Exchange successful. You may view it in your backpack.',
  game_center_105: 'Got it',
  game_center_106: 'View',
  game_center_107: 'Are you sure to exchange for the following item?',
  game_center_108: 'Confirm',
  game_center_109: 'Cancel',
  game_center_112: 'Exchange failed',
  game_center_113: 'Network anomaly',
  game_center_114: 'Received successfully',
  game_center_115: 'Exchange Hall',
  game_center_119: 'Try Again',
  game_center_128: (count: string): string => `${count} users have achieved`,
  game_center_131: 'The season is being settled',
  game_center_132: 'The new season has begun',
};

export type HubTexts = typeof HUB_TEXTS_EN;
