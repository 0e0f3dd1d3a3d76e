import { create, type MessageInitShape } from '@bufbuild/protobuf';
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
import { HomeProvider } from '../../game/home-provider';
import { fakeQuizSocketFactory } from '../../game/testing/fake-quiz-socket';
import { HomeContext } from '../common/home-context';

export type SceneInit = MessageInitShape<typeof GameAllSceneSchema>;

export interface QuizViewOptions {
  readonly languageCode?: string;
  /** Host calls without arguments that the holder makes ("visitorJoin", "gameStart"). */
  readonly hostCalls?: string[];
}

/**
 * Renders quiz views as the root does: the holder (on a fake connection) and the texts above the
 * navigator, with the process-wide dialog observer on it, so dialogs opened by the views show too.
 */
export function renderQuiz(ui: ReactNode, { languageCode = 'en', hostCalls = [] }: QuizViewOptions = {}) {
  Misc.languageCode = languageCode;
  Misc.isRtlLanguage = isRightToLeftLanguage(languageCode);
  const { factory, socket } = fakeQuizSocketFactory();
  const texts = lookupAppLocalizations(languageCode);
  const home = new HomeProvider({
    createSocket: factory,
    texts: () => texts,
    invokeHost: (method) => hostCalls.push(method),
  });
  home.start();
  const observers = [GlobalRouteObserver.instance];
  const view = render(
    <HomeContext.Provider value={home}>
      <QuizLocalizationsScope languageCode={languageCode}>
        <NavigatorRoot observers={observers}>{ui}</NavigatorRoot>
      </QuizLocalizationsScope>
    </HomeContext.Provider>,
  );
  const server = socket().server;
  return {
    ...view,
    home,
    socket: socket(),
    server,
    texts,
    get navigator(): NavigatorState {
      return NavigationService.currentContext;
    },
    /** Hands the holder a scene as the server's broadcast (or, with `isFirstEnter`, its call answer). */
    scene: (init: SceneInit, isFirstEnter = false) =>
      server.onGameAllScene(create(GameAllSceneSchema, init), isFirstEnter),
  };
}
