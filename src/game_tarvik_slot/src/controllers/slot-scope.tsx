import type { ReactNode } from 'react';
import { Misc } from '../../../game_base/misc/misc';
import { SlotLocalizationsScope } from '../../l10n/slot-localizations-scope';
import type { HomeProvider } from '../game/home-provider';
import { HomeProviderContext } from '../game/home-provider-context';

/** The holder and the texts of the host's language, for the home tree and again inside each dialog. */
export function SlotScope({ homeProvider, children }: { homeProvider: HomeProvider; children: ReactNode }) {
  return (
    <HomeProviderContext.Provider value={homeProvider}>
      <SlotLocalizationsScope languageCode={Misc.language}>{children}</SlotLocalizationsScope>
    </HomeProviderContext.Provider>
  );
}
