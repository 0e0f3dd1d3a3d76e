import { type ReactNode, useContext } from 'react';
import { createTextsContext, useTexts } from '../../game_base/ui/widgets/texts-scope';
import { type AppLocalizations, lookupAppLocalizations } from './app-localizations';

const SlotTextsContext = createTextsContext<AppLocalizations>('SlotLocalizationsScope');

/** Holds the slot texts of the host language (English outside the eight) for every view below it. */
export function SlotLocalizationsScope({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  return (
    <SlotTextsContext.Provider value={lookupAppLocalizations(languageCode)}>
      {children}
    </SlotTextsContext.Provider>
  );
}

/** The texts of the nearest scope, or undefined outside one. */
export function useAppLocalizationsOf(): AppLocalizations | undefined {
  return useContext(SlotTextsContext);
}

/** The views' way to their texts; a slot view outside the slot's scope is a programming error. */
export function useL10n(): AppLocalizations {
  return useTexts(SlotTextsContext);
}
