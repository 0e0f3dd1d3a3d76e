/** A place in a race: the integer or its decimal text, which read the same. */
export type Place = number | string;

/** The racing texts in English, the language of the keys; every language has a text for each of them. */
export const RACING_TEXTS_EN = {
  racing_2: 'Join',
  racing_5: 'Waiting for the game to start',
  racing_6: 'Speed up now, start faster',
  racing_7: (count: number): string => `Number: ${count}`,
  racing_9: 'Views',
  racing_10: 'Myself',
  racing_11: 'No.1',
  racing_12: 'Current No.1',
  // The rank is printed as it comes, without digit grouping: 1234 gives "World No.1234".
  racing_15: (rank: number): string => `World No.${rank}`,
  racing_39: 'Helped',
  racing_40: 'The current game is halfway through. Do you want to join?',
  racing_41: 'Cancel',
  racing_43: 'The number of players in this round has reached the limit. Come again in the next round.',
  racing_45: 'This room is set to allow only invited users to join the game.',
  racing_47: 'Joins',
  racing_48: 'The current players have met the conditions for starting the game. Do you want to start?',
  racing_49: 'Wait a min',
  racing_50: 'Start',
  racing_51: 'Game Over',
  racing_52: 'No.1',
  // There is no separate singular form; a count of 1 reads "(1 in total)".
  racing_53: (count: number): string => `Select a player (${count} in total)`,
  racing_54: 'Make Trouble',
  racing_55: 'Accelerate',
  racing_57: (nickname: string): string => `The screen has switched to the perspective of ${nickname}`,
  racing_58: 'The current screen has switched to your perspective',
  // The sentence must contain the text of `racing_52`, here "No.1", because that text is looked up
  // inside it as a highlight. Change the two together.
  racing_60: (nickname: string): string => `The screen has switched to the perspective of No.1 ${nickname}`,
  // The parameter order is the same in every language, while the position in the sentence is free:
  // Hindi puts its verb after the rank.
  racing_61: (nickname: string, rank: number): string => `${nickname} becomes No.${rank}`,
  racing_62: 'used',
  racing_63: 'helped',
  racing_64: 'by sending',
  racing_65: 'attacked',
  // Accepts the place as 3 or '3' and gives "Ana won the No.3" for both.
  racing_68: (nickname: string, place: Place): string => `${nickname} won the No.${place}`,
  racing_71: 'There are less than 2 players joining the game. Please wait a while.',
  racing_72: 'OK',
  racing_76: 'Bests of This Round',
  racing_80: 'Ranking of This Round',
  racing_81: 'Points',
  racing_82: 'Time',
  racing_85: 'Not Reached',
  // The highlight for a place. Its result has to appear unchanged inside `racing_61` and
  // `racing_68` for the same place, so a different spacing here must be carried over to both.
  racing_86: (number: number): string => `No.${number}`,
  // Takes the seconds as ready text and adds only the unit: '5' gives "Back to Games (5s)".
  racing_87: (seconds: string): string => `Back to Games (${seconds}s)`,
  racing_89: 'Rank',
  racing_90: 'used',
  // The count arrives already shortened, such as '1.2k', which is why it is a string.
  racing_91: (likes: string): string => `${likes} likes!`,
  racing_93: 'Please do not operate frequently',
  racing_94: 'The room manager has set the game to be open to invitees only.',
  racing_95: "Sending game gifts to users who haven't joined the game doesn't count towards game points.",
  racing_96: 'This game has ended and cannot be joined',
  racing_97: 'OK',
  racing_98: 'OK',
  racing_99: 'Join',
  racing_100: 'Start',
  racing_101: 'Points',
  racing_102: 'Name',
  racing_103: "Your game status is abnormal and you can't participate in the game.",
} as const;

/** One language's racing texts: a text per key, or a function of the key's arguments. */
export type RacingTexts = {
  /**
   * `as const` gives each English text its literal type, such as 'Join'. Widening those to
   * `string` lets another language supply its own words, while functions keep their exact
   * signature, so callers can pass the same arguments whatever the language.
   */
  readonly [K in keyof typeof RACING_TEXTS_EN]: (typeof RACING_TEXTS_EN)[K] extends string
    ? string
    : (typeof RACING_TEXTS_EN)[K];
};
