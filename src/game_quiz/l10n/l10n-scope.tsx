import { type ReactNode, useContext } from 'react';
import { createTextsContext, useTexts } from '../../game_base/ui/widgets/texts-scope';
import { type AppLocalizations, appLocalizationsForHost, isRTL } from './app-localizations';

const QuizTextsContext = createTextsContext<AppLocalizations>('QuizLocalizationsScope');

/** Holds the quiz texts of the host language (English outside the eight) for every view below it. */
export function QuizLocalizationsScope({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  return (
    <QuizTextsContext.Provider value={appLocalizationsForHost(languageCode)}>
      {children}
    </QuizTextsContext.Provider>
  );
}

/** The texts of the nearest scope, or undefined outside one. */
export function useAppLocalizationsOf(): AppLocalizations | undefined {
  return useContext(QuizTextsContext);
}

/** The views' way to their texts; a view outside the quiz's scope is a programming error. */
export function useL10n(): AppLocalizations {
  return useTexts(QuizTextsContext);
}

/** Whether the views' texts run right to left. */
export function useIsRTL(): boolean {
  return isRTL(useL10n());
}
