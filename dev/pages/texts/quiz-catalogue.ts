import type { LanguageCode } from '../../../src/game_base/l10n/language';
import { type AppLocalizations, lookupAppLocalizations } from '../../../src/game_quiz/l10n/app-localizations';
import { QUIZ_TEXT_ARGUMENTS, type QuizTextArgument } from '../../../src/game_quiz/l10n/quiz-text-arguments';
import { QUIZ_TEXTS_EN, type QuizTextKey } from '../../../src/game_quiz/l10n/quiz-texts-en';
import type { SampleValue, TextCatalogue } from './text-catalogue';

type ArgumentKey = keyof typeof QUIZ_TEXT_ARGUMENTS;

/** Samples as the game passes them: team names are the set's own, counts fit the game. */
function sample(texts: AppLocalizations, key: ArgumentKey, name: QuizTextArgument): SampleValue {
  switch (name) {
    case 'team':
      // The join notice names the whole team; the other texts take the bare colour.
      return key === 'game_quiz_63' ? texts.game_quiz_43 : texts.game_quiz_28;
    case 'nickname':
      return 'Mia';
    case 'time':
      return '00:15';
    case 'seconds':
      return '5';
    case 'count':
      return 6;
    case 'current':
      return 3;
    case 'total':
      return 10;
    case 'red':
    case 'blue':
      return 3;
  }
}

function argumentsOf(key: string): readonly QuizTextArgument[] {
  return key in QUIZ_TEXT_ARGUMENTS ? QUIZ_TEXT_ARGUMENTS[key as ArgumentKey] : [];
}

export const QUIZ_CATALOGUE: TextCatalogue = {
  title: 'Quiz',
  keys: Object.keys(QUIZ_TEXTS_EN),
  argumentsOf,
  text(code: LanguageCode, key: string): string {
    const texts = lookupAppLocalizations(code);
    const member = texts[key as QuizTextKey] as string | ((...values: SampleValue[]) => string);
    if (typeof member === 'string') return member;
    return member(...argumentsOf(key).map((name) => sample(texts, key as ArgumentKey, name)));
  },
};
