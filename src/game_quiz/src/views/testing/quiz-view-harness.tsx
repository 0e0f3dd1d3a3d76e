import { create } from '@bufbuild/protobuf';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { isRightToLeftLanguage } from '../../../../game_base/l10n/text-sets';
import { Misc } from '../../../../game_base/misc/misc';
import { NavigationService } from '../../../../game_base/navigator/navigation-service';
import { NavigatorRoot } from '../../../../game_base/navigator/navigator-root';
import type { NavigatorState } from '../../../../game_base/navigator/navigator-state';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { QuizLocalizationsScope } from '../../../l10n/l10n-scope';
import { GameAllSceneSchema } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { GlobalRouteObserver } from '../../game/global-route-observer';
import type { HomeProvider } from '../../game/home-provider';
import { HomeContext } from '../common/home-context';
import { makeHome, type SceneInit } from './scene-harness';

const OBSERVERS = [GlobalRouteObserver.instance];

/**
 * Renders quiz views as the root does: the holder (on a fake connection) and the texts above the
 * navigator, with the process-wide dialog observer on it, so the dialogs the views open show too.
 */
export function renderQuizScreen(
  ui: ReactNode,
  { languageCode = 'en', before }: { languageCode?: string; before?: (home: HomeProvider) => void } = {},
) {
  Misc.languageCode = languageCode;
  Misc.isRtlLanguage = isRightToLeftLanguage(languageCode);
  const { home, socket } = makeHome();
  before?.(home);
  const view = render(
    <HomeContext.Provider value={home}>
      <QuizLocalizationsScope languageCode={languageCode}>
        <NavigatorRoot observers={OBSERVERS}>{ui}</NavigatorRoot>
      </QuizLocalizationsScope>
    </HomeContext.Provider>,
  );
  return {
    ...view,
    home,
    socket,
    server: socket.server,
    texts: lookupAppLocalizations(languageCode),
    get navigator(): NavigatorState {
      return NavigationService.currentContext;
    },
    /** Hands the holder a scene as the server's broadcast (or, with `isFirstEnter`, its call answer). */
    scene: (init: SceneInit, isFirstEnter = false) =>
      socket.server.onGameAllScene(create(GameAllSceneSchema, init), isFirstEnter),
  };
}

export type QuizScreen = ReturnType<typeof renderQuizScreen>;
