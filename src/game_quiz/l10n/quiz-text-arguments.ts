import type { QuizTextKey, QuizTexts } from './quiz-texts-en';

/** Names of the arguments that hold a text, and of those that hold an integer. */
type TextArgument = 'nickname' | 'team' | 'time' | 'seconds';
type IntegerArgument = 'count' | 'current' | 'total' | 'red' | 'blue';
export type QuizTextArgument = TextArgument | IntegerArgument;

type ArgumentKey = { [K in QuizTextKey]: QuizTexts[K] extends string ? never : K }[QuizTextKey];
type NamesOf<Params> = {
  readonly [I in keyof Params]: Params[I] extends number ? IntegerArgument : TextArgument;
};

/**
 * The arguments of every key that has some, in call order. The types hold each name to the kind of
 * its parameter, so tools that call the texts with samples (tests, the texts review page) stay in step.
 */
export const QUIZ_TEXT_ARGUMENTS: { readonly [K in ArgumentKey]: NamesOf<Parameters<QuizTexts[K]>> } = {
  game_quiz_25: ['team'],
  game_quiz_30: ['team'],
  game_quiz_36: ['nickname'],
  game_quiz_46: ['nickname'],
  game_quiz_49: ['team', 'nickname'],
  game_quiz_63: ['team'],
  game_quiz_71: ['count'],
  game_quiz_74: ['nickname'],
  game_quiz_75: ['nickname'],
  game_quiz_76: ['nickname'],
  game_quiz_77: ['current', 'total'],
  game_quiz_86: ['team'],
  game_quiz_99: ['count'],
  game_quiz_100: ['red', 'blue'],
  game_quiz_104: ['nickname'],
  game_quiz_106: ['time'],
  game_quiz_107: ['nickname'],
  game_quiz_108: ['nickname'],
  game_quiz_110: ['nickname', 'red', 'blue'],
  game_quiz_112: ['count'],
  game_quiz_122: ['seconds'],
};

const INTEGER_ARGUMENTS: ReadonlySet<QuizTextArgument> = new Set<IntegerArgument>([
  'count',
  'current',
  'total',
  'red',
  'blue',
]);

export function isIntegerArgument(name: QuizTextArgument): boolean {
  return INTEGER_ARGUMENTS.has(name);
}
