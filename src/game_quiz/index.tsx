import type { ReactNode } from 'react';
import type { MethodCall, MethodCallRouter } from '../game_base/bridge/method-call-router';
import { Log } from '../game_base/misc/log';
import { Misc } from '../game_base/misc/misc';
import type { NavigatorObserver } from '../game_base/navigator/navigator-observer';
import { GameRootWidget } from '../game_base/root/game-root-widget';
import { showNoSpaceDialog } from '../game_base/ui/widgets/default-error-dialog';
import { QuizLocalizationsScope } from './l10n/l10n-scope';
import { QuizLayers } from './src/controllers/quiz-layers';
import { GlobalRouteObserver } from './src/game/global-route-observer';
import { HomeProvider } from './src/game/home-provider';
import { answerQuizHostCall } from './src/game/quiz-host-calls';
import { QuizGameSocket } from './src/network/quiz-game-socket';
import { HomeContext } from './src/views/common/home-context';

/**
 * The quiz root: its settings come with the launch route ("quiz?data=..."). Its one `HomeProvider` is
 * made with the root, outside React, so the host's first calls find it and a double mount cannot make
 * a second one; the layers connect it when they mount.
 */
export class GameQuiz extends GameRootWidget {
  readonly home: HomeProvider;
  protected override readonly navigatorObservers: readonly NavigatorObserver[] = [
    GlobalRouteObserver.instance,
  ];

  constructor(channelName: string, packageName: string, route: string, router?: MethodCallRouter) {
    super(channelName, packageName, route, router);
    // After the settings intake: the holder reads the user's role when it is made.
    // The socket holds no view: a full disk reaches the user through the base's dialog, whose retry
    // reconnects.
    this.home = new HomeProvider({ createSocket: QuizGameSocket.factory({ showNoSpaceDialog }) });
  }

  /** Ends the quiz's connection and events for good; the root's view calls it when it leaves. */
  readonly dispose = (): void => {
    this.home.dispose();
  };

  protected handleMethodCall(call: MethodCall): unknown {
    Log.v(`[MethodChannel] method: ${call.method}, arguments: ${Log.format(call.arguments)}`);
    return answerQuizHostCall(this.home, call);
  }

  protected override buildScope(navigator: ReactNode): ReactNode {
    return (
      <HomeContext.Provider value={this.home}>
        <QuizLocalizationsScope languageCode={Misc.language}>{navigator}</QuizLocalizationsScope>
      </HomeContext.Provider>
    );
  }

  protected buildChild() {
    return <QuizLayers onGone={this.dispose} />;
  }
}
