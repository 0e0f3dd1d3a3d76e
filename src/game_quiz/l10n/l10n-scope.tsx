import { createContext, type ReactNode, useContext } from 'react';
import { type AppLocalizations, appLocalizationsForHost, isRTL } from './app-localizations';

const QuizTextsContext = createContext<AppLocalizations | undefined>(undefined);

/** Holds the quiz texts of the host language for every view below it. */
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
  const texts = useContext(QuizTextsContext);
  if (!texts) throw new Error('useL10n: no QuizLocalizationsScope above this view');
  return texts;
}

/** Whether the views' texts run right to left. */
export function useIsRTL(): boolean {
  return isRTL(useL10n());
}
