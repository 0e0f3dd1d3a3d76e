// The racing root over its game view with a scripted end of race (end-script.ts): the title holders'
// dialog with its "3s" countdown, then the winners ranking with the play-again counter, as the user
// (an administrator) sees them. The avatars and title icons arrive under ./fixture/pictures/ and the
// packed pictures under ./packages/ from the page's test (e2e/racing-end.test.ts). `?lang=ar` runs it in
// Arabic. `window.racingEnd` drives it.
import { create } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import { UserConfig, UserRole } from '../../../src/game_base/misc/user-config';
import {
  engineGameTestLink,
  startSettings,
} from '../../../src/game_base/shell/testing/engine-game-test-link';
import { RacingCarGameApp } from '../../../src/game_racing_car';
import { ResourcesConfigRespSchema } from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { GameEndData, GameEndDataManger } from '../../../src/game_racing_car/src/game/game-end-data';
import { GameLoading, type RacingCarEvent } from '../../../src/game_racing_car/src/game/racing-car-event';
import { RACING_CHANNEL } from '../../../src/game_racing_car/src/game/racing-car-game';
import { RacingOverlay } from '../../../src/game_racing_car/src/game/racing-overlay';
import type { RacingRequest } from '../../../src/game_racing_car/src/network/racing-request';
import { UIResourcesManager } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resources-manager';
import { MY_ID, type PageLanguage, TITLE_TEXTS, titleHolders, winners } from './end-script';

const lang: PageLanguage = new URLSearchParams(location.search).get('lang') === 'ar' ? 'ar' : 'en';
const picture = (name: string) => new URL(`./fixture/pictures/${name}.png`, location.href).href;

const link = engineGameTestLink<RacingCarEvent, RacingRequest>(RACING_CHANNEL);
const app = new RacingCarGameApp({ router: link.router, createSocket: link.createSocket });
const screen = document.getElementById('screen') as HTMLElement;
createRoot(screen).render(app.render());

const overlay = (name: string) => screen.querySelector(`[data-overlay="${name}"]`);

const api = {
  ready: false,
  /** The end of the race arrives: the title holders' dialog opens over the game. */
  end(countDown = 10) {
    GameEndDataManger.instance.resultReplay = new GameEndData(
      winners(lang, picture),
      countDown,
      titleHolders(lang, picture),
      false,
    );
    app.game.showOrDismissOverlay(RacingOverlay.gameEndBest, true);
  },
  /** Which of the two end dialogs is open. */
  shown() {
    return {
      best: overlay(RacingOverlay.gameEndBest) !== null,
      winners: overlay(RacingOverlay.gameEndUserList) !== null,
    };
  },
  /** Whether every picture in the open dialogs has arrived and been decoded. */
  picturesReady() {
    return [...screen.querySelectorAll('[data-overlay] img')].every(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    );
  },
};

declare global {
  interface Window {
    racingEnd?: typeof api;
  }
}
window.racingEnd = api;

const started = await link.call(
  'startGame',
  startSettings({
    languageCode: lang,
    marginTop: 60,
    marginBottom: 40,
  }),
);
if (started !== true) throw new Error(`startGame answered ${String(started)}`);
// The user is this room's administrator, so the winners list offers the play-again button.
UserConfig.userId = BigInt(MY_ID);
UserConfig.role = UserRole.admin;
UIResourcesManager.loadLanguageResource(
  create(ResourcesConfigRespSchema, {
    languageConfigs: [
      {
        languageCode: lang,
        content: Object.entries(TITLE_TEXTS[lang]).map(([id, content]) => ({ id: Number(id), content })),
      },
    ],
  }),
);
link.sockets[0]?.push(new GameLoading(false));
api.ready = true;
