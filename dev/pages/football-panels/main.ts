// Drives the match event, gift rule and prize pool controllers with scripted football states through a
// fake state machine, over our own packed pictures. `window.footballPanels` lets a test pick the
// moment of the match, tap the pool and read what the panels show.
import { create } from '@bufbuild/protobuf';
import { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { PositionComponent } from '../../../src/game_base/engine/position-component';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { lookupAppLocalizations } from '../../../src/game_football/l10n/app-localizations';
import { ResourcesConfigRespSchema } from '../../../src/game_football/proto/gen/football_pb';
import { FakeFootballBloc } from '../../../src/game_football/src/controllers/actions/testing/fake-football-bloc';
import { GameEventController } from '../../../src/game_football/src/controllers/panels/game-event-controller';
import { GiftRuleController } from '../../../src/game_football/src/controllers/panels/gift-rule-controller';
import { PrizePoolController } from '../../../src/game_football/src/controllers/panels/prize-pool-controller';
import { FootballGame } from '../../../src/game_football/src/game/football-game';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';
import { FootballState } from '../../../src/game_football/src/game/football-state';
import { UIResourcesManager } from '../../../src/game_football/src/ui_resources_manager/ui-resources-manager';
import { type DemoPhone, drawPitch, placeGameArea, StandInGround } from '../../lib/demo-phone';
import { installPackedPageAssets } from '../../lib/packed-page-assets';
import { applyPageLanguage } from '../../lib/page-language';
import { type MomentName, momentState, SERVER_TEXTS } from './panels-script';

const WIDTH = 376;
const HEIGHT = 812;
/** The host's margins on the demo phone: the design area lies between them. */
const MARGIN_TOP = 90;
const MARGIN_BOTTOM = 150;
const PHONE: DemoPhone = { width: WIDTH, height: HEIGHT, top: MARGIN_TOP, bottom: MARGIN_BOTTOM };

installPackedPageAssets(
  import.meta.glob('../../../src/game_football/src/components/panels/packed/assets/**/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>,
);

const params = new URLSearchParams(location.search);
const lang = applyPageLanguage(params);
placeGameArea(PHONE);
UIMisc.marginBottom = MARGIN_BOTTOM;
UIResourcesManager.loadLanguageResource(
  create(ResourcesConfigRespSchema, {
    languageConfigs: [
      {
        languageCode: lang,
        content: Object.entries(SERVER_TEXTS[lang]).map(([id, content]) => ({ id: Number(id), content })),
      },
    ],
  }),
);

const bloc = new FakeFootballBloc(FootballState.initial());
const game = new FootballGame({
  createSocket: () => ({ isPaused: false, connect() {}, requestMessage() {}, disconnect() {}, dispose() {} }),
});
game.localizations = lookupAppLocalizations(lang);
const hostCalls: string[] = [];
game.invokeMethodToNative = (method: string) => {
  hostCalls.push(method);
};

const giftRules = new GiftRuleController();
const events = new GameEventController();
const prizePool = new PrizePoolController();
// The design-area layer, as the football shell builds it.
const designArea = new PositionComponent({ position: UIMisc.realPosition, size: UIMisc.realSize });
void designArea.add(prizePool);
const owner = new StateOwnerComponent<FootballState>(bloc, { children: [giftRules, designArea, events] });

const api = {
  ready: false,
  /** Shows a scripted moment of the match. */
  show(name: MomentName) {
    bloc.show(momentState(name));
  },
  hide() {
    bloc.show(FootballState.initial().copyWith({ status: FootballGameStatus.initial }));
  },
  /** What the panels show, read from the components (the bundle's class names are minified). */
  read() {
    const panel = events.eventComponent;
    const pool = prizePool.prizePoolComponent;
    const rules = giftRules.ruleComponent;
    return {
      event: panel?.isMounted
        ? {
            title: panel.pieces.title.text,
            time: panel.pieces.time.text,
            badges: [panel.redWinComponent?.isMounted ?? false, panel.blueWinComponent?.isMounted ?? false],
          }
        : null,
      rules: rules
        ? { shown: rules.visible, items: rules.groupComponent.items.length, title: rules.titleComponent.text }
        : null,
      pool: pool
        ? {
            shown: pool.visible,
            level: pool.levelComponent.text,
            points: pool.prizeNumberComponent.text,
            box: { x: pool.x, y: pool.y + MARGIN_TOP, width: pool.width, height: pool.height },
          }
        : null,
      hostCalls: [...hostCalls],
    };
  },
};

declare global {
  interface Window {
    footballPanels?: typeof api;
  }
}
window.footballPanels = api;

await loadGameFonts();
const host = GameHost.create(game, document.getElementById('stage') as HTMLElement);
await host.ready;
await game.start();
await game.add(
  new StandInGround(
    (g) => {
      drawPitch(g, PHONE, { centre: true });
      // The host's margins shaded.
      g.rect(0, 0, WIDTH, MARGIN_TOP).fill({ color: 0x000000, alpha: 0.35 });
      g.rect(0, HEIGHT - MARGIN_BOTTOM, WIDTH, MARGIN_BOTTOM).fill({ color: 0x000000, alpha: 0.35 });
    },
    { size: { x: WIDTH, y: HEIGHT } },
  ),
);
await game.add(owner);
await Promise.all([giftRules.mounted, events.mounted, prizePool.mounted]);
api.ready = true;
