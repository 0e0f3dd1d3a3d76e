/** The packed pictures and skeletons of the start countdown, the wait banner and the action buttons. */
export const ActionAssets = {
  countdownBackgrounds: [1, 2, 3, 4].map((n) => `assets/images/countdown/countdown_background_${n}.png`),
  countdownNumberBg: 'assets/images/countdown/countdown_number_bg.png',
  countdownWhistle: 'assets/images/countdown/countdown_whistle.png',
  matchClockBg: 'assets/images/combat_power/countdown_background.png',
  waitGameBg: 'assets/images/playground/wait_game_bg.png',
  startButtonBg: 'assets/images/interaction/start_button_bg.png',
  redJoinButtonBg: 'assets/images/interaction/button_red_bg.png',
  blueJoinButtonBg: 'assets/images/interaction/button_blue_bg.png',
  upvoteAtlas: 'assets/spines/like/upvote.atlas',
  upvoteSkeleton: 'assets/spines/like/upvote.skel',
  /** The six flying like icons. */
  upvoteIcon: (index: number) => `assets/images/upvote/upvote_animation_${index}.png`,
  upvoteIconCount: 6,
} as const;

/** The number picture of each countdown step; the state counts 4, 3, 2, 1, so 3, 2, 1 and the final one show. */
export interface CountdownPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

const finalPicture: CountdownPicture = {
  path: 'assets/images/countdown/countdown_0.png',
  width: 127,
  height: 74,
};

const COUNTDOWN_PICTURES: ReadonlyMap<number, CountdownPicture> = new Map([
  [4, { path: 'assets/images/countdown/countdown_3.png', width: 73, height: 105 }],
  [3, { path: 'assets/images/countdown/countdown_2.png', width: 76, height: 105 }],
  [2, { path: 'assets/images/countdown/countdown_1.png', width: 50, height: 105 }],
  [1, finalPicture],
  [0, finalPicture],
]);

/** The picture for a countdown value; undefined for any other value (the previous picture stays). */
export function countdownPicture(value: number): CountdownPicture | undefined {
  return COUNTDOWN_PICTURES.get(value);
}

/** The picture shown before the first step arrives. */
export const FIRST_COUNTDOWN_PICTURE = COUNTDOWN_PICTURES.get(4) as CountdownPicture;
