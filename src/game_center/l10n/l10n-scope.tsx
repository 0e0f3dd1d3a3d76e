import type { ReactNode } from 'react';
import { isRightToLeftLanguage } from '../../game_base/l10n/text-sets';
import { createTextsContext, useTexts } from '../../game_base/ui/widgets/texts-scope';
import { type AppLocalizations, lookupAppLocalizations } from './app-localizations';

const HubTextsContext = createTextsContext<AppLocalizations>('HubLocalizationsScope');

/** Holds the hub's texts of a language (English outside the eight) for every view below it. */
export function HubLocalizationsScope({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  return (
    <HubTextsContext.Provider value={lookupAppLocalizations(languageCode)}>
      {children}
    </HubTextsContext.Provider>
  );
}

/** The hub's texts of the nearest scope; a view outside one is a programming error. */
export function useL10n(): AppLocalizations {
  return useTexts(HubTextsContext);
}

/** Whether the hub's texts run right to left (Arabic, Urdu). */
export function useIsRTL(): boolean {
  return isRightToLeftLanguage(useL10n().localeName);
}
