/** A value put into a text: a number, a 64-bit count or text that is already formatted. */
export type TextValue = string | number | bigint;

/**
 * The slot texts in English. Their shape is every language's shape: a key without a value is a text,
 * a key with one a function that puts the value in its place (numbers as plain ASCII digits).
 */
export const SLOT_TEXTS_EN = {
  game_tarvik_slot_3: "Today's Winnings",
  game_tarvik_slot_4: 'Result',
  game_tarvik_slot_5: 'New',
  game_tarvik_slot_7: 'Confirm to bet?',
  game_tarvik_slot_8: 'Cancel',
  game_tarvik_slot_9: 'Confirm',
  game_tarvik_slot_10: 'Account abnormal, unable to participate',
  game_tarvik_slot_13: 'Select up to 5 options',
  game_tarvik_slot_16: 'No prize in this round',
  game_tarvik_slot_17: 'Ranking in this round',
  game_tarvik_slot_19: 'Congratulations on receiving golds. Go and use them now~',
  game_tarvik_slot_20: 'Confirm',
  game_tarvik_slot_22: 'Participation History',
  game_tarvik_slot_23: (round: TextValue): string => `Round: ${round}`,
  game_tarvik_slot_24: 'Selection',
  game_tarvik_slot_26: 'Correct',
  game_tarvik_slot_27: 'Wrong',
  game_tarvik_slot_28: 'No records',
  game_tarvik_slot_29: 'The animals have lost their way and are heading back. Please hold on~',
  game_tarvik_slot_30: 'How to Play',
  game_tarvik_slot_31: 'Betting Area: Tap to place your bet.',
  game_tarvik_slot_32: 'Next',
  game_tarvik_slot_33: (odds: TextValue): string =>
    `Wait for the result — win up to ${odds} times the reward!`,
  game_tarvik_slot_34: 'Confirm',
  game_tarvik_slot_35: (odds: TextValue): string => `x${odds}`,
};

export type SlotTexts = typeof SLOT_TEXTS_EN;
