import { type ReactNode, useState } from 'react';
import { NavigatorRoot } from '../../../../game_base/navigator/navigator-root';
import { HubLocalizationsScope } from '../../../l10n/l10n-scope';
import { GameType } from '../../game/game-type';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import { HomeModelContext } from '../../game/notifier-contexts';
import { HubTestApi } from '../../game/testing/hub-test-api';
import type { ApiClientOvrikAPI } from '../../network/http-api';

/** What a hub view finds above it on a tab: the texts, a navigator and the tab's home notifier. */
export function InHub({
  gameType = GameType.football,
  languageCode = 'en',
  api,
  children,
}: {
  gameType?: GameType;
  languageCode?: string;
  /** The home notifier's operations; a fresh test API unless given. */
  api?: ApiClientOvrikAPI;
  children: ReactNode;
}) {
  const [notifier] = useState(() => new HomeModelNotifier(gameType, api ?? new HubTestApi().api));
  return (
    <HubLocalizationsScope languageCode={languageCode}>
      <NavigatorRoot>
        <HomeModelContext.Provider value={notifier}>{children}</HomeModelContext.Provider>
      </NavigatorRoot>
    </HubLocalizationsScope>
  );
}
